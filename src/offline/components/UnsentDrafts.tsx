import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';
import { copyText } from '../../screens/annotations/device';
import { outbox } from '../appOutbox';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { useOutbox } from '../useOutbox';
import { TextButton } from './TextButton';

/**
 * Note texts the service did not take: each stays on the device, selectable, until the user
 * copies it somewhere or discards it.
 */
export function UnsentDrafts() {
  const { drafts } = useOutbox();
  if (drafts.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {T.unsentTitle}
      </Text>
      {drafts.map((draft) => (
        <View key={draft.key} style={styles.draft}>
          <Text style={styles.reason}>{draft.reason}</Text>
          <Text selectable style={styles.text}>
            {draft.text}
          </Text>
          <View style={styles.buttons}>
            <TextButton
              title={T.unsentCopy}
              label={`${T.unsentCopy} the unsent note on 49 CFR ${draft.citation}`}
              onPress={() => void copyText(draft.text)}
            />
            <TextButton
              title={T.unsentDiscard}
              label={`${T.unsentDiscard} the unsent note on 49 CFR ${draft.citation}`}
              onPress={() => void outbox.discardDraft(draft.key)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLORS.light_grey,
  },
  title: { fontSize: 16, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  draft: { marginTop: 8 },
  reason: { fontSize: 13, color: COLORS.black },
  text: { marginTop: 4, fontSize: 14, color: COLORS.black, fontFamily: FONT.Roboto_Regular },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
});
