import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../constants/theme';
import { seekTo, useProgress } from '../../../platform/audio';
import { PositionSlider } from './PositionSlider';
import { formatSeconds, secondsToHms } from './timeTexts';

interface Props {
  playing: boolean;
  onPlay: () => void;
  onPause: () => void;
}

/** The play or pause button, the position and length, and the position slider. */
export function PlaybackControls({ playing, onPlay, onPause }: Props) {
  const { position, duration } = useProgress();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={playing ? onPause : onPlay}
        style={styles.button}
      >
        <Ionicons
          name={playing ? 'pause-circle-outline' : 'play'}
          size={32}
          color={COLORS.primary}
        />
      </Pressable>
      <View style={styles.times}>
        <Text style={styles.time} testID="podcast-position">
          {formatSeconds(position)}
        </Text>
        <Text style={styles.time} testID="podcast-length">
          {secondsToHms(duration)}
        </Text>
      </View>
      <PositionSlider
        position={position}
        duration={duration}
        onSeek={(seconds) => void seekTo(seconds).catch(() => undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', paddingVertical: 4 },
  times: { flexDirection: 'row', justifyContent: 'space-between', width: '60%' },
  time: { color: COLORS.grey, fontSize: 12 },
});
