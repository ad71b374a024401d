import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function BookMarksScreen() {
  return <PlaceholderScreen title="Bookmarks" />;
}
