import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function SeactionPoint() {
  return <PlaceholderScreen title="Regs" />;
}
