import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PasswordChange() {
  return <PlaceholderScreen title="Change Password" />;
}
