import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';
import { confirm } from '../../platform/dialog';
import { TextButton } from '../components/TextButton';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { editionLine } from './editionLine';
import { isComplete, type EditionProgress } from './editionSaver';
import {
  editionState,
  loadEdition,
  pauseSavingEdition,
  removeSavedEdition,
  startSavingEdition,
} from './editionState';

const sizeText = (bytes: number) =>
  bytes >= 1_000_000
    ? `${(bytes / 1_000_000).toFixed(1)} MB`
    : `${Math.max(1, Math.round(bytes / 1000))} KB`;

const percentOf = (progress: EditionProgress | undefined) =>
  progress && progress.totalBytes > 0
    ? Math.floor((progress.savedBytes / progress.totalBytes) * 100)
    : 0;

function Progress({ percent, label, text }: { percent: number; label: string; text: string }) {
  return (
    <View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

async function askThenRemove(): Promise<void> {
  const removing = await confirm({
    title: T.editionRemoveTitle,
    message: T.editionRemoveMessage,
    cancelText: T.cancel,
    okText: T.editionRemoveConfirm,
  });
  if (removing) await removeSavedEdition();
}

/** While a run is on: its pause, or the line saying it stops after the part in flight. */
function PauseControl({ pausing }: { pausing: boolean }) {
  return pausing ? (
    <Text style={styles.text}>{T.editionPausing}</Text>
  ) : (
    <TextButton title={T.editionPause} label={T.editionPauseLabel} onPress={pauseSavingEdition} />
  );
}

/**
 * The More menu's panel for the whole edition: its size, a save that can be paused and resumed,
 * an update to a newer edition while the saved one stays readable, and its removal.
 */
export function EditionPanel() {
  const { phase, saved, totalBytes, partCount, indexVersion, pausing } = useSyncExternalStore(
    editionState.subscribe,
    editionState.snapshot,
    editionState.snapshot,
  );
  useEffect(() => {
    void loadEdition();
  }, []);

  const saving = phase === 'saving';
  const complete = isComplete(saved, saved?.version === indexVersion ? partCount : undefined);

  if (complete && saved) {
    const update = saved.next;
    return (
      <View style={styles.panel} testID="edition-panel">
        <Text style={styles.text}>{editionLine(saved.currentTo, saved.savedAt)}</Text>
        <Text style={styles.text}>{T.editionSpace(sizeText(saved.savedBytes))}</Text>
        {saving && (
          <>
            <Progress
              percent={percentOf(update)}
              label={T.editionUpdateProgressLabel}
              text={T.editionUpdating(percentOf(update))}
            />
            <PauseControl pausing={pausing} />
          </>
        )}
        {!saving && update && (
          <>
            <Text style={styles.text}>{T.editionUpdatePaused}</Text>
            <TextButton title={T.editionUpdateResume} onPress={() => void startSavingEdition()} />
          </>
        )}
        {!saving && <TextButton title={T.editionRemove} onPress={() => void askThenRemove()} />}
      </View>
    );
  }

  const percent = percentOf(saved);
  return (
    <View style={styles.panel} testID="edition-panel">
      <Text style={styles.text}>
        {totalBytes !== undefined ? T.editionSize(sizeText(totalBytes)) : T.editionSizeUnknown}
      </Text>
      {(saving || percent > 0) && (
        <Progress
          percent={percent}
          label={T.editionProgressLabel}
          text={T.editionSaving(percent)}
        />
      )}
      {phase === 'failed' && <Text style={styles.text}>{T.editionFailed}</Text>}
      {saving ? (
        <PauseControl pausing={pausing} />
      ) : (
        <TextButton
          title={percent > 0 ? T.editionResume : T.editionSave}
          label={percent > 0 ? T.editionResume : `${T.editionSave} the regulations for offline`}
          onPress={() => void startSavingEdition()}
        />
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
