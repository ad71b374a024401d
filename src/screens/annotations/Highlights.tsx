import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { MorePageProps } from '../../navigation/types';

export default function Highlights(_props: MorePageProps) {
  return <PlaceholderScreen title="Highlights" />;
}
