import { Ionicons } from '../../../components/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { nextSpeed, speedText } from '../../media/podcast/speeds';
import { LISTEN_TEXTS, type ListenProblem } from './listenTexts';
import type { ReadAloudState } from './readAloud';
import { sectionReader } from './sectionReader';

const INK = '#333333';
const EDGE = '#8a4a26';

function Control({
  label,
  icon,
  text,
  onPress,
  disabled,
}: {
  label: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  text?: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={styles.control}
    >
      {icon ? <Ionicons name={icon} size={18} color={EDGE} /> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </Pressable>
  );
}

function ProblemText({ problem }: { problem: ListenProblem }) {
  const addVoice = problem === 'no_voice' && Platform.OS === 'web';
  return (
    <Text style={styles.problem} accessibilityRole="alert" testID="listen-problem">
      {LISTEN_TEXTS[problem]}
      {addVoice ? `. ${LISTEN_TEXTS.add_voice_web}` : null}
    </Text>
  );
}

/** "Listen" over the section page, and while it reads: previous, pause or resume, next, speed, stop. */
export function ListenBar({ citation, state }: { citation: string; state: ReadAloudState }) {
  const active = state.status === 'reading' || state.status === 'paused';
  if (!active) {
    return (
      <View style={styles.bar} testID="listen-bar">
        <Control
          label="Listen"
          icon="volume-high-outline"
          text={state.status === 'loading' ? 'Listen…' : 'Listen'}
          disabled={state.status === 'loading'}
          onPress={() => void sectionReader.start(citation)}
        />
        {state.problem ? <ProblemText problem={state.problem} /> : null}
      </View>
    );
  }
  const reading = state.status === 'reading';
  return (
    <View style={styles.bar} testID="listen-bar">
      <Control label="Previous paragraph" icon="play-skip-back" onPress={sectionReader.previous} />
      <Control
        label={reading ? 'Pause reading' : 'Resume reading'}
        icon={reading ? 'pause' : 'play'}
        onPress={reading ? sectionReader.pause : sectionReader.resume}
      />
      <Control label="Next paragraph" icon="play-skip-forward" onPress={sectionReader.next} />
      <Control
        label={`Reading speed ${speedText(state.rate)}`}
        text={speedText(state.rate)}
        onPress={() => sectionReader.setRate(nextSpeed(state.rate))}
      />
      <Control label="Stop reading" icon="stop" onPress={sectionReader.stop} />
      <Text style={styles.where} testID="listen-where">
        {state.section ? `49 CFR ${state.section}` : ''} · {state.index + 1}/{state.total}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    minWidth: 40,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: EDGE,
    justifyContent: 'center',
  },
  text: { color: INK, fontSize: 13 },
  problem: { color: INK, fontSize: 13, flexBasis: '100%' },
  where: { color: INK, fontSize: 12 },
});
