import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../constants/theme';

/** Stands in for a screen that is not built yet, and says which. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container} accessibilityRole="summary">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  title: { fontSize: 22, fontWeight: 'bold', fontFamily: FONT.Roboto_Black, color: COLORS.black },
});
