import { createContext, type ReactNode, useContext } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../components/Picture';

import { usePalette } from '../components/usePalette';
import { COLORS, FONT } from '../constants/theme';

interface TabMarkProps {
  label: string;
  focused: boolean;
  /** A picture per state, at the given size, or a drawn glyph. */
  picture?: {
    selected: ImageSourcePropType;
    unselected: ImageSourcePropType;
    size: [number, number];
  };
  glyph?: (color: string) => ReactNode;
}

/**
 * Whether the tabs are too narrow for their labels (a narrow window, or large text): the marks then
 * show alone, each tab still named by its accessible label.
 */
export const CompactTabs = createContext(false);

/** The tallest mark's height: the Notes glyph's. */
const MARK_BOX_HEIGHT = 25;

/** How far a label grows with the system's text size; the bar grows with it. */
export const TAB_LABEL_SCALE_LIMIT = 1.5;

/** A tab's mark with its label under it: the two are drawn together as the tab's icon. */
export function TabMark({ label, focused, picture, glyph }: TabMarkProps) {
  const compact = useContext(CompactTabs);
  const grey = usePalette().grey;
  const color = focused ? COLORS.black : grey;
  return (
    <View style={styles.mark}>
      {/* Marks differ in height: each sits in a box of one height, so the labels share a line. */}
      <View style={styles.markBox}>
        {picture ? (
          <Picture
            source={focused ? picture.selected : picture.unselected}
            style={{ width: picture.size[0], height: picture.size[1] }}
            resizeMode="contain"
          />
        ) : (
          glyph?.(color)
        )}
      </View>
      {compact ? null : (
        <Text
          style={focused ? styles.selected : [styles.unselected, { color: grey }]}
          numberOfLines={1}
          maxFontSizeMultiplier={TAB_LABEL_SCALE_LIMIT}
        >
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  markBox: { height: MARK_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  selected: { color: COLORS.black, fontSize: 13, fontWeight: '800', fontFamily: FONT.Roboto_Black },
  unselected: { fontSize: 12, fontFamily: FONT.Roboto_Light },
});
