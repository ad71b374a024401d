import type { TabScreenProps } from '../../navigation/types';
import Highlights from '../annotations/Highlights';
import AssignedReadingScreen from '../../reading/AssignedReadingScreen';
import { ASSIGNED_SCREEN } from '../../reading/readingTexts';
import { useAppSelector } from '../../store';
import About from './About';
import { MoreMenu } from './MoreMenu';

/**
 * The More tab: its menu, or in its place the about page, the assigned reading or the highlights
 * page.
 */
export default function More({ navigation }: TabScreenProps<'more'>) {
  const moreScreen = useAppSelector((state) => state.appReducer.moreScreen);
  if (moreScreen === 'main') return <MoreMenu navigation={navigation} />;
  if (moreScreen === 'About') return <About navigation={navigation} />;
  if (moreScreen === ASSIGNED_SCREEN) return <AssignedReadingScreen />;
  return <Highlights navigation={navigation} />;
}
