import { Ionicons, type IoniconsProps } from './Ionicons';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONT, hp, width, wp } from '../constants/theme';
import { usePalette } from './usePalette';

interface SettingOptionsProps {
  /** The label; it also picks the mark and the label colour. */
  text: string;
  onClick: () => void;
  /** The mark of rows whose text has no glyph of its own. */
  icon?: ImageSourcePropType;
  /** A drawn mark for a row with neither a glyph of its own nor a picture. */
  glyph?: IoniconsProps['name'];
  style?: StyleProp<ViewStyle>;
}

const NEAR_LABELS: readonly string[] = ['Share Tomely', 'Highlights', 'Account'];

function Mark({ text, icon, glyph }: Pick<SettingOptionsProps, 'text' | 'icon' | 'glyph'>) {
  switch (text) {
    case 'Logout':
      return <Ionicons name="log-out-outline" size={20} color={COLORS.black} />;
    case 'Share Tomely':
      return (
        <Ionicons name="share-social-outline" size={30} color={COLORS.black} style={styles.share} />
      );
    case 'About':
      return <Ionicons name="information-circle-outline" size={22} color={COLORS.black} />;
    case 'Search':
      return <Ionicons name="search-outline" size={22} color={COLORS.black} />;
    default:
      if (icon === undefined && glyph !== undefined) {
        return <Ionicons name={glyph} size={22} color={COLORS.black} style={styles.glyph} />;
      }
      return icon === undefined ? (
        <View style={styles.picture} />
      ) : (
        <Image testID="option-picture" source={icon} style={styles.picture} resizeMode="contain" />
      );
  }
}

/** One tappable row of the drawer and of the More menu. */
export function SettingOptions({ text, onClick, icon, glyph, style }: SettingOptionsProps) {
  const colours = usePalette();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onClick}
      style={[styles.row, style]}
    >
      <Mark text={text} icon={icon} glyph={glyph} />
      <Text
        style={[
          styles.label,
          { marginLeft: NEAR_LABELS.includes(text) ? 12 : 20 },
          text === 'Delete account' && { color: colours.danger },
        ]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width,
    minHeight: hp(5),
    paddingHorizontal: wp(7),
    marginBottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  share: { marginLeft: 4 },
  picture: { width: 25, height: 25, marginLeft: 5 },
  glyph: { width: 25, marginLeft: 5, textAlign: 'center' },
  label: {
    fontSize: 15,
    fontFamily: FONT.Roboto_Regular,
    color: COLORS.black,
  },
});
