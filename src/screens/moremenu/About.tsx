import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { MorePageProps } from '../../navigation/types';

export default function About(_props: MorePageProps) {
  return <PlaceholderScreen title="About" />;
}
