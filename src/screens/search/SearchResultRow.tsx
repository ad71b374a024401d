import { Ionicons } from '../../components/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';
import { MarkedText } from './MarkedText';
import type { SearchRow } from './searchRows';

// Rows with a title and an excerpt are named by what they show, so the spoken name and the
// visible text agree.
const labelOf = (row: SearchRow): string | undefined =>
  row.kind === 'goto' || row.kind === 'showAll'
    ? row.label
    : row.kind === 'recent'
      ? row.query
      : undefined;

/** One row of the search list: a jump, a section, an annotation, a recent search or a notice. */
export function SearchResultRow({
  row,
  onOpen,
  onRecent,
  onShowAll,
}: {
  row: SearchRow;
  onOpen: (identifier: string) => void;
  onRecent: (query: string) => void;
  onShowAll: () => void;
}) {
  if (row.kind === 'message') {
    return (
      <Text style={styles.message} accessibilityRole="text">
        {row.text}
      </Text>
    );
  }
  const onPress = () => {
    if (row.kind === 'recent') onRecent(row.query);
    else if (row.kind === 'showAll') onShowAll();
    else onOpen(row.identifier);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={labelOf(row)}
      onPress={onPress}
      style={[styles.row, row.kind === 'goto' && styles.goto]}
    >
      {row.kind === 'goto' && (
        <View style={styles.line}>
          <Ionicons name="arrow-forward-circle-outline" size={22} color={COLORS.black} />
          <Text style={styles.gotoText}>{row.label}</Text>
        </View>
      )}
      {row.kind === 'recent' && (
        <View style={styles.line}>
          <Ionicons name="time-outline" size={18} color={COLORS.black} />
          <Text style={styles.recent}>{row.query}</Text>
        </View>
      )}
      {row.kind === 'showAll' && <Text style={styles.showAll}>{row.label}</Text>}
      {(row.kind === 'section' || row.kind === 'annotation') && (
        <>
          <Text style={styles.title} numberOfLines={2}>
            {row.title}
          </Text>
          {row.segments.length > 0 && (
            <MarkedText segments={row.segments} style={styles.snippet} numberOfLines={3} />
          )}
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: '#C7C7C7',
    backgroundColor: COLORS.white,
  },
  goto: { backgroundColor: '#FBEFE8' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gotoText: { fontSize: 17, fontWeight: '700', color: COLORS.black, fontFamily: FONT.Roboto_Bold },
  recent: { fontSize: 15, color: COLORS.black },
  showAll: {
    fontSize: 15,
    fontWeight: '700',
    color: COLORS.black,
    textDecorationLine: 'underline',
  },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.black },
  snippet: { marginTop: 4, fontSize: 14, color: '#333333', lineHeight: 20 },
  message: { padding: 16, fontSize: 16, fontWeight: '700', color: COLORS.black },
});
