import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../components/usePalette';
import { COLORS, FONT } from '../../../constants/theme';

/** A card's bold title, with the large busy indicator under it while its list loads. */
export function CardTitle({ title, loading }: { title: string; loading: boolean }) {
  const colours = usePalette();
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {loading ? (
        <ActivityIndicator size="large" color={colours.primary} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT.Roboto_Black,
    fontWeight: 'bold',
    fontSize: 16,
    color: COLORS.black,
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 10,
  },
});
