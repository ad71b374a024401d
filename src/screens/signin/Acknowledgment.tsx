import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Acknowledgment() {
  return <PlaceholderScreen title="Acknowledgment" />;
}
