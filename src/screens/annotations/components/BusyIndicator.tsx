import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '../../../components/usePalette';

export function BusyIndicator() {
  const colours = usePalette();
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={colours.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
