import {
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { COLORS, FONT, hp, wp } from '../constants/theme';
import { Picture } from './Picture';
import { usePalette } from './usePalette';

interface CustomeTextInPutProps {
  /** The screen owns the text; the field shows only what it is given. */
  value: string;
  placeholder: string;
  pass?: boolean;
  onChange: (text: string) => void;
  icon?: ImageSourcePropType;
  type?: KeyboardTypeOptions;
  /** Applied under the field's own style, so the field's settings win. */
  style?: StyleProp<TextStyle>;
}

/** One input line with a picture in front of it. */
export function CustomeTextInPut({
  value,
  placeholder,
  pass = false,
  onChange,
  icon,
  type = 'default',
  style,
}: CustomeTextInPutProps) {
  const colours = usePalette();
  return (
    <View style={styles.row}>
      {icon !== undefined && <Picture source={icon} style={styles.icon} resizeMode="contain" />}
      <TextInput
        accessibilityLabel={placeholder}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colours.grey}
        secureTextEntry={pass}
        keyboardType={type}
        onChangeText={onChange}
        cursorColor={colours.primary}
        selectionColor={colours.primary}
        style={[style, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: wp(90),
    height: hp(8),
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#DAD8D8',
  },
  icon: { width: 23, height: 23 },
  input: {
    flex: 1,
    fontSize: 14,
    color: COLORS.black,
    fontFamily: FONT.Roboto_Regular,
  },
});
