import { PlaceholderScreen } from '../components/PlaceholderScreen';

/** The signed-in shell: the side drawer around the tab bar. */
export default function DrawerApp() {
  return <PlaceholderScreen title="Regulations" />;
}
