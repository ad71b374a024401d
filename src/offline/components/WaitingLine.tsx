import { Ionicons } from '../../components/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';

/** One line on a card whose change waits for the network. */
export function WaitingLine({ text }: { text: string }) {
  return (
    <View style={styles.row} accessibilityRole="text" accessibilityLabel={text}>
      <Ionicons name="cloud-offline-outline" size={14} color={COLORS.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  text: { fontSize: 13, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
});
