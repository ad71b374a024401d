import { useWindowDimensions } from 'react-native';

/** How much larger than usual the system draws text: the phone's text size setting. */
export const useFontScale = (): number => useWindowDimensions().fontScale;
