// The web: the drawer opens with a drag from the left edge, which a keyboard or a screen reader
// cannot make. A button at the start of the shell opens it instead; it is out of sight until it
// has the keyboard focus, so the look stays as it is.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SHARED_TEXTS } from '../constants/sharedTexts';
import { COLORS, FONT } from '../constants/theme';

export function OpenMenuLink() {
  const navigation = useNavigation();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      testID="open-menu"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={focused ? styles.shown : styles.hidden}
    >
      <Text style={styles.title} numberOfLines={1}>
        {SHARED_TEXTS.open_menu}
      </Text>
    </Pressable>
  );
}

/** The tab bar keeps its usual buttons on the web. */
export const menuTabButton = undefined;

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  shown: {
    position: 'absolute',
    left: 8,
    top: 8,
    zIndex: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: COLORS.black,
  },
  title: { color: COLORS.white, fontSize: 15, fontFamily: FONT.Roboto_Bold },
});
