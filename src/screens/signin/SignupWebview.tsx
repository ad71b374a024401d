import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function SignupWebview() {
  return <PlaceholderScreen title="Sign up" />;
}
