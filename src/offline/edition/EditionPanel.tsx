import dayjs from 'dayjs';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';
import { TextButton } from '../components/TextButton';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { isComplete } from './editionSaver';
import { editionState, loadEdition, removeSavedEdition, startSavingEdition } from './editionState';

const sizeText = (bytes: number) =>
  bytes >= 1_000_000
    ? `${(bytes / 1_000_000).toFixed(1)} MB`
    : `${Math.max(1, Math.round(bytes / 1000))} KB`;

/** The More menu's panel for the whole edition: its size, a save that resumes, and its removal. */
export function EditionPanel() {
  const { phase, saved, totalBytes, partCount } = useSyncExternalStore(
    editionState.subscribe,
    editionState.snapshot,
    editionState.snapshot,
  );
  useEffect(() => {
    void loadEdition();
  }, []);

  const complete = phase !== 'saving' && isComplete(saved, partCount);
  const percent =
    saved && saved.totalBytes > 0 ? Math.floor((saved.savedBytes / saved.totalBytes) * 100) : 0;

  return (
    <View style={styles.panel} testID="edition-panel">
      {complete && saved ? (
        <>
          <Text style={styles.text}>
            {T.editionSaved(dayjs(saved.updatedAt).format('MMM D, YYYY'))}
          </Text>
          <Text style={styles.text}>{T.editionSpace(sizeText(saved.savedBytes))}</Text>
          <TextButton title={T.editionRemove} onPress={() => void removeSavedEdition()} />
        </>
      ) : (
        <>
          <Text style={styles.text}>
            {totalBytes !== undefined ? T.editionSize(sizeText(totalBytes)) : T.editionSizeUnknown}
          </Text>
          {(phase === 'saving' || percent > 0) && (
            <View>
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityLabel={T.editionProgressLabel}
                accessibilityValue={{ min: 0, max: 100, now: percent }}
              >
                <View style={[styles.bar, { width: `${percent}%` }]} />
              </View>
              <Text style={styles.text}>{T.editionSaving(percent)}</Text>
            </View>
          )}
          {phase === 'failed' && <Text style={styles.text}>{T.editionFailed}</Text>}
          {phase !== 'saving' && (
            <TextButton
              title={percent > 0 ? T.editionResume : T.editionSave}
              label={percent > 0 ? T.editionResume : `${T.editionSave} the regulations for offline`}
              onPress={() => void startSavingEdition()}
            />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 12,
    gap: 8,
    borderRadius: 10,
    backgroundColor: COLORS.light_grey,
  },
  text: { fontSize: 14, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
  track: { height: 8, borderRadius: 4, backgroundColor: COLORS.white, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: COLORS.primary },
});
