import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../../components/usePalette';
import { wp } from '../../../constants/theme';
import { positionAfterKey } from './sliderKeys';
import { formatSeconds } from './timeTexts';

const TO_COME = '#350f2d';

/**
 * From 0 to the length, following the position except while the thumb is held; letting go seeks
 * there.
 */
export function PositionSlider({
  position,
  duration,
  onSeek,
}: {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  const played = usePalette().primary;
  const [heldAt, setHeldAt] = useState<number | undefined>(undefined);
  const length = Number.isFinite(duration) && duration > 0 ? duration : 0;
  // The web slider refuses a range of nothing; a sliver keeps it quiet while nothing is loaded.
  const maximum = Math.max(length, 0.001);
  const value = Math.min(length, Math.max(0, heldAt ?? (Number.isFinite(position) ? position : 0)));
  return (
    <View
      style={styles.frame}
      onKeyDown={(event) => {
        const next = positionAfterKey(event.key, value, length);
        if (next === undefined || length === 0) return;
        event.preventDefault();
        onSeek(next);
      }}
    >
      <Slider
        style={styles.slider}
        // A Tab stop of its own: the arrow keys move it 5 s, Page Up and Page Down 30 s.
        focusable
        accessibilityLabel="Position"
        aria-valuemin={0}
        aria-valuemax={Math.round(length)}
        aria-valuenow={Math.round(value)}
        aria-valuetext={formatSeconds(value)}
        minimumValue={0}
        maximumValue={maximum}
        value={value}
        minimumTrackTintColor={played}
        thumbTintColor={played}
        maximumTrackTintColor={TO_COME}
        onSlidingStart={(at) => setHeldAt(at)}
        onSlidingComplete={(at) => {
          setHeldAt(undefined);
          onSeek(at);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { maxWidth: '100%' },
  // 60 % of the screen, or all the panel has where large text leaves it less.
  slider: { width: wp(60), maxWidth: '100%', height: 30 },
});
