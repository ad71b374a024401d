import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Notes() {
  return <PlaceholderScreen title="Notes" />;
}
