import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../../constants/theme';

export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
});
