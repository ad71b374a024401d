import { Image, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../../constants/theme';
import { images } from '../../../data/images';
import type { PodcastRecord } from '../../../store/records';
import { shortDate } from '../home/feedTexts';
import { PlaybackControls } from './PlaybackControls';

interface Props {
  episode: PodcastRecord | undefined;
  playing: boolean;
  failed: boolean;
  onPlay: () => void;
  onPause: () => void;
}

/** The current episode with the playback controls. */
export function PodcastPanel({ episode, playing, failed, onPlay, onPause }: Props) {
  const picture = episode?.itunes?.image;
  return (
    <View style={styles.panel} testID="podcast-panel">
      <Image
        source={picture ? { uri: picture } : images.podcastPlaceholder}
        style={styles.picture}
        testID={picture ? 'episode-picture' : 'episode-placeholder'}
      />
      <View style={styles.side}>
        <Text style={styles.title}>{episode?.title ?? ''}</Text>
        <Text>Haulwise Live! . {shortDate(episode?.pubDate)}</Text>
        <PlaybackControls
          episode={episode}
          playing={playing}
          failed={failed}
          onPlay={onPlay}
          onPause={onPause}
        />
      </View>
    </View>
  );
}

// Beside the picture while the screen leaves the side this much room; under it on a narrow
// screen or with large text.
const SIDE_ROOM = 160;

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  picture: { width: 100, height: 100 },
  side: { flexGrow: 1, flexShrink: 1, flexBasis: SIDE_ROOM, minWidth: 0 },
  title: { fontSize: 13, fontFamily: FONT.Roboto_Black },
});
