import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../../constants/theme';
import { TextButton } from '../../../offline/components/TextButton';
import { ANNOTATION_TEXTS as T } from '../texts';

/** In place of a list the service did not answer for: why it is not shown, and a retry. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <TextButton title={T.tryAgain} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12 },
  text: { fontSize: 16, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
});
