import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sleepTimer } from './podcastTimers';
import { SLEEP_CHOICES, type SleepChoice } from './sleepTimer';
import { secondsToHms } from './timeTexts';

const choiceText = (choice: SleepChoice) => (choice === 'end' ? 'End of episode' : `${choice} min`);

function useSleepState() {
  const [, tick] = useState(0);
  const on = useSyncExternalStore(sleepTimer.subscribe, () => sleepTimer.state() !== undefined);
  // While the timer runs, the countdown is drawn again every second.
  useEffect(() => {
    if (!on) return undefined;
    const every = setInterval(() => tick((count) => count + 1), 1000);
    return () => clearInterval(every);
  }, [on]);
  return sleepTimer.state();
}

/** "Sleep timer": a choice of times or the end of the episode, then its countdown. */
export function SleepTimerControl() {
  const [choosing, setChoosing] = useState(false);
  const state = useSleepState();
  const countdown =
    state === undefined
      ? undefined
      : state.choice === 'end'
        ? `Sleep at end of episode, ${secondsToHms(state.remainingMs / 1000)} left`
        : `Sleep in ${secondsToHms(Math.ceil(state.remainingMs / 1000))}`;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sleep timer"
        accessibilityState={{ expanded: choosing }}
        onPress={() => setChoosing(!choosing)}
        style={styles.button}
      >
        <Text style={styles.label}>Sleep timer</Text>
      </Pressable>
      {countdown ? (
        <Text style={styles.countdown} accessibilityRole="timer" testID="sleep-countdown">
          {countdown}
        </Text>
      ) : null}
      {choosing ? (
        <View style={styles.choices}>
          {SLEEP_CHOICES.map((choice) => (
            <Pressable
              key={String(choice)}
              accessibilityRole="button"
              accessibilityLabel={
                choice === 'end' ? 'Sleep at the end of the episode' : `Sleep in ${choice} minutes`
              }
              onPress={() => {
                sleepTimer.start(choice);
                setChoosing(false);
              }}
              style={styles.button}
            >
              <Text style={styles.label}>{choiceText(choice)}</Text>
            </Pressable>
          ))}
          {state ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Turn the sleep timer off"
              onPress={() => {
                sleepTimer.cancel();
                setChoosing(false);
              }}
              style={styles.button}
            >
              <Text style={styles.label}>Off</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 6, gap: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  button: {
    alignSelf: 'flex-start',
    minHeight: 32,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#8a4a26',
    justifyContent: 'center',
  },
  label: { color: '#333333', fontSize: 13 },
  countdown: { color: '#333333', fontSize: 12 },
});
