import { Ionicons } from '../../../components/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { paletteStyles, usePalette } from '../../../components/usePalette';
import { COLORS, FONT, hp, wp } from '../../../constants/theme';

interface SheetProps {
  title: string;
  isVisible: boolean;
  /** Percentage of the screen height. */
  heightPercent: number;
  busy: boolean;
  onClose: () => void;
  onUpdate: () => void;
  children: ReactNode;
}

/**
 * The panel the account's changes happen in, laid over the whole account screen. It closes only
 * through its cross or its owner: a tap beside it does nothing. It is drawn in the screen itself,
 * not in a separate window, so the screen's web file needs no code it would share with the shell.
 */
export function Sheet({
  title,
  isVisible,
  heightPercent,
  busy,
  onClose,
  onUpdate,
  children,
}: SheetProps) {
  const styles = useStyles();
  if (!isVisible) return null;
  return (
    <View
      style={styles.backdrop}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={title}
    >
      <View style={[styles.panel, { height: hp(heightPercent) }]}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={onClose}
          >
            <Ionicons name="close" size={20} color={COLORS.black} />
          </TouchableOpacity>
        </View>
        <View style={styles.fields}>{children}</View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Update"
          accessibilityState={{ busy }}
          onPress={onUpdate}
          style={styles.update}
        >
          {busy ? (
            <ActivityIndicator testID="busy" color={COLORS.white} size="small" />
          ) : (
            <Text style={styles.updateTitle}>Update</Text>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

interface SheetFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  secret?: boolean;
  keyboard?: 'default' | 'email-address';
}

/** A labelled plain text box of a sheet. */
export function SheetField({
  label,
  placeholder,
  value,
  onChange,
  secret = false,
  keyboard = 'default',
}: SheetFieldProps) {
  const colours = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colours.grey}
        secureTextEntry={secret}
        keyboardType={keyboard}
        autoCapitalize="none"
        onChangeText={onChange}
        cursorColor={colours.primary}
        selectionColor={colours.primary}
        style={styles.box}
      />
    </View>
  );
}

const useStyles = paletteStyles((colours) =>
  StyleSheet.create({
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    panel: {
      width: wp(90),
      backgroundColor: COLORS.white,
      borderRadius: 15,
      paddingVertical: 20,
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    titleRow: {
      width: wp(80),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    title: { fontSize: 18, fontWeight: 'bold', color: COLORS.black, fontFamily: FONT.Roboto_Bold },
    fields: { alignItems: 'center' },
    field: { width: wp(80), marginTop: 10 },
    label: { fontSize: 14, color: COLORS.black, fontFamily: FONT.Roboto_Regular, marginBottom: 5 },
    box: {
      width: wp(80),
      height: 40,
      borderWidth: 1,
      borderColor: colours.grey,
      borderRadius: 5,
      paddingHorizontal: 10,
      fontSize: 14,
      color: COLORS.black,
      fontFamily: FONT.Roboto_Regular,
    },
    update: {
      width: wp(30),
      height: 40,
      borderRadius: 20,
      backgroundColor: colours.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    updateTitle: { color: COLORS.white, fontSize: 15, fontFamily: FONT.Roboto_Bold },
  }),
);
