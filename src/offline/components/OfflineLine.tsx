import { Ionicons } from '../../components/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { useIsOnline } from '../useIsOnline';

/** One quiet line over a list while there is no network: what shows is the last answer kept. */
export function OfflineLine() {
  const online = useIsOnline();
  if (online) return null;
  return (
    <View style={styles.row} accessibilityRole="text" accessibilityLabel={T.offlineListLine}>
      <Ionicons name="cloud-offline-outline" size={16} color={COLORS.black} />
      <Text style={styles.text}>{T.offlineListLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: COLORS.light_grey,
  },
  text: { flexShrink: 1, fontSize: 14, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
});
