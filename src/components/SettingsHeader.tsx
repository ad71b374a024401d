import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT, hp, width } from '../constants/theme';
import { BackChevron } from './BackChevron';

interface SettingsHeaderProps {
  headerText: string;
  showBack?: boolean;
  /** The bar never navigates itself: the arrow only runs this. */
  onPress?: () => void;
}

/** The title bar of an inner screen, with an optional back arrow. */
export function SettingsHeader({ headerText, showBack = true, onPress }: SettingsHeaderProps) {
  return (
    <View style={styles.bar}>
      {showBack && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={onPress}
        >
          <BackChevron size={18} color={COLORS.black} />
        </TouchableOpacity>
      )}
      <Text accessibilityRole="header" style={[styles.title, showBack && styles.afterArrow]}>
        {headerText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width,
    height: hp(10),
    paddingTop: hp(4),
    paddingLeft: 20,
    marginTop: Platform.OS === 'ios' ? -25 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#C7C7C7',
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: COLORS.black,
    fontFamily: FONT.Roboto_Black,
  },
  afterArrow: { marginLeft: 20 },
});
