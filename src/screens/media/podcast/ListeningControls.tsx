import { Ionicons } from '../../../components/Ionicons';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS } from '../../../platform/audio/skipIntervals';
import type { PodcastRecord } from '../../../store/records';
import { chooseSpeed, playbackMemory, showOf } from './listening';
import { skipBy } from './skip';
import { SleepTimerControl } from './SleepTimerControl';
import { nextSpeed, speedText } from './speeds';

const ICON = '#8a4a26';
const ignore = () => undefined;

/** Skip back and forward, the show's speed and the sleep timer, under the play button. */
export function ListeningControls({ episode }: { episode: PodcastRecord | undefined }) {
  useSyncExternalStore(playbackMemory.subscribe, playbackMemory.snapshot);
  const rate = episode ? playbackMemory.speedOf(showOf(episode)) : 1;
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Back ${SKIP_BACK_SECONDS} seconds`}
          onPress={() => void skipBy(-SKIP_BACK_SECONDS).catch(ignore)}
          style={styles.button}
        >
          <Ionicons name="play-back" size={18} color={ICON} />
          <Text style={styles.label}>{SKIP_BACK_SECONDS}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Forward ${SKIP_FORWARD_SECONDS} seconds`}
          onPress={() => void skipBy(SKIP_FORWARD_SECONDS).catch(ignore)}
          style={styles.button}
        >
          <Text style={styles.label}>{SKIP_FORWARD_SECONDS}</Text>
          <Ionicons name="play-forward" size={18} color={ICON} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Speed ${speedText(rate)}`}
          accessibilityHint="Changes to the next speed"
          disabled={!episode}
          onPress={() => {
            if (episode) void chooseSpeed(episode, nextSpeed(rate)).catch(ignore);
          }}
          style={styles.button}
          testID="podcast-speed"
        >
          <Text style={styles.label}>{speedText(rate)}</Text>
        </Pressable>
      </View>
      <SleepTimerControl />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    minHeight: 32,
    minWidth: 44,
    paddingHorizontal: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ICON,
    justifyContent: 'center',
  },
  label: { color: '#333333', fontSize: 13 },
});
