import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, width } from '../../../constants/theme';
import { YoutubeVideoPlayer } from '../../../platform/youtube';
import type { VideoRecord } from '../../../store/records';
import { VideoPlaceholder } from './VideoPlaceholder';

/**
 * One video: its still picture (or, with none that loads, a play placeholder in its place) until
 * tapped, then its player, which stays.
 */
export function YoutubeItem({ item }: { item: VideoRecord }) {
  const [playing, setPlaying] = useState(false);
  const [stillFailed, setStillFailed] = useState(false);
  const snippet = item.snippet ?? {};
  const title = snippet.title ?? '';
  const picture = snippet.thumbnails?.maxres?.url;
  const videoId = snippet.resourceId?.videoId ?? '';
  return (
    <View style={styles.item}>
      {playing ? (
        <YoutubeVideoPlayer videoId={videoId} height={250} play />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title ? `Play ${title}` : 'Play video'}
          onPress={() => setPlaying(true)}
          style={styles.still}
        >
          {picture && !stillFailed ? (
            <Image
              testID="video-still"
              source={{ uri: picture }}
              style={styles.still}
              onError={() => setStillFailed(true)}
            />
          ) : (
            <VideoPlaceholder />
          )}
        </Pressable>
      )}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width, flex: 1 },
  still: { width: '100%', height: 200 },
  title: { fontSize: 18, color: '#000000', fontFamily: FONT.Roboto_Light, marginHorizontal: 16 },
});
