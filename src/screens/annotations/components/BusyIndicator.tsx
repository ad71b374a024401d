import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../../../constants/theme';

export function BusyIndicator() {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
