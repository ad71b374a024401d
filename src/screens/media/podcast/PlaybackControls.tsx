import { Ionicons } from '../../../components/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSyncExternalStore } from 'react';

import { paletteStyles, usePalette } from '../../../components/usePalette';
import { seekTo, useProgress } from '../../../platform/audio';
import { wp } from '../../../constants/theme';
import type { PodcastRecord } from '../../../store/records';
import { ListeningControls } from './ListeningControls';
import { playbackMemory, resumablePlace } from './listening';
import { PODCAST_TEXTS } from './podcastTexts';
import { PositionSlider } from './PositionSlider';
import { formatSeconds, secondsToHms } from './timeTexts';

interface Props {
  episode: PodcastRecord | undefined;
  playing: boolean;
  /** The last play failed: said in place of the position and length. */
  failed: boolean;
  onPlay: () => void;
  onPause: () => void;
}

/** The play or pause button, the position and length, and the position slider. */
export function PlaybackControls({ episode, playing, failed, onPlay, onPause }: Props) {
  const colours = usePalette();
  const styles = useStyles();
  const { position, duration } = useProgress();
  useSyncExternalStore(playbackMemory.subscribe, playbackMemory.snapshot);
  // Offered while nothing of it is loaded: once it plays, the position row tells where it is.
  const resumeAt = episode && !playing && duration === 0 ? resumablePlace(episode) : undefined;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        accessibilityHint={resumeAt === undefined ? undefined : 'Resumes where it stopped'}
        onPress={playing ? onPause : onPlay}
        style={styles.button}
      >
        <Ionicons
          name={playing ? 'pause-circle-outline' : 'play'}
          size={32}
          color={colours.primary}
        />
      </Pressable>
      {resumeAt === undefined ? null : (
        <Text style={styles.resume} testID="podcast-resume-at">
          Resumes at {formatSeconds(resumeAt)}
        </Text>
      )}
      {failed ? (
        <Text style={styles.problem} accessibilityRole="alert" testID="podcast-problem">
          {PODCAST_TEXTS.not_loaded}
        </Text>
      ) : (
        <View style={styles.times}>
          <Text style={styles.time} testID="podcast-position">
            {formatSeconds(position)}
          </Text>
          <Text style={styles.time} testID="podcast-length">
            {secondsToHms(duration)}
          </Text>
        </View>
      )}
      <PositionSlider
        position={position}
        duration={duration}
        onSeek={(seconds) => void seekTo(seconds).catch(() => undefined)}
      />
      <ListeningControls episode={episode} />
    </View>
  );
}

const useStyles = paletteStyles((colours) =>
  StyleSheet.create({
    button: { alignSelf: 'flex-start', paddingVertical: 4 },
    // As wide as the slider under it; on a narrow side the two times wrap rather than touch.
    times: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      columnGap: 12,
      width: wp(60),
      maxWidth: '100%',
    },
    time: { color: colours.grey, fontSize: 12 },
    resume: { color: '#333333', fontSize: 12 },
    problem: { color: '#333333', fontSize: 12 },
  }),
);
