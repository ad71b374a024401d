import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../../constants/theme';
import { TextButton } from '../../../offline';
import type { NotLoaded } from '../useListLoad';
import { ANNOTATION_TEXTS as T } from '../texts';

interface LoadFailedProps {
  why: Exclude<NotLoaded, undefined>;
  /** What the list holds, as in "Your notes could not be loaded". */
  what: string;
  onRetry: () => void;
}

/**
 * In place of a list the service did not answer for: why it is not shown, and a retry; offline,
 * that it loads once the network returns.
 */
export function LoadFailed({ why, what, onRetry }: LoadFailedProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityRole="alert">
        {why === 'failed' ? T.notLoaded(what) : T.notLoadedOffline(what)}
      </Text>
      {why === 'failed' && <TextButton title={T.tryAgain} onPress={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12 },
  text: { fontSize: 16, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
});
