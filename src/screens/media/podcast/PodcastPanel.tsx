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

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 12 },
  picture: { width: 100, height: 100 },
  side: { flex: 1, marginLeft: 10 },
  title: { fontSize: 13, fontFamily: FONT.Roboto_Black },
});
