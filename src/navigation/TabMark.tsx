import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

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

/** A tab's mark with its label under it: the two are drawn together as the tab's icon. */
export function TabMark({ label, focused, picture, glyph }: TabMarkProps) {
  const color = focused ? COLORS.black : COLORS.grey;
  return (
    <View style={styles.mark}>
      {picture ? (
        <Image
          source={focused ? picture.selected : picture.unselected}
          style={{ width: picture.size[0], height: picture.size[1] }}
          resizeMode="contain"
        />
      ) : (
        glyph?.(color)
      )}
      <Text style={focused ? styles.selected : styles.unselected} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  selected: { color: COLORS.black, fontSize: 13, fontWeight: '800', fontFamily: FONT.Roboto_Black },
  unselected: { color: COLORS.grey, fontSize: 12, fontFamily: FONT.Roboto_Light },
});
