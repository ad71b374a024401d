import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, wp } from '../../../constants/theme';
import type { PodcastRecord } from '../../../store/records';
import { shortDate, shortSummary } from '../home/feedTexts';

/** One episode of the list; a tap plays it from its start. */
export function EpisodeRow({ episode, onPress }: { episode: PodcastRecord; onPress: () => void }) {
  const picture = episode.itunes?.image;
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={onPress}>
      <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
      <View style={styles.side}>
        <Text style={styles.title}>{episode.title ?? ''}</Text>
        <Text style={styles.grey}>
          {shortDate(episode.pubDate)} {episode.itunes?.duration ?? ''}
        </Text>
        <Text style={styles.grey}>{shortSummary(episode.contentSnippet)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: wp(90),
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: 8,
    marginBottom: 12,
    padding: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  picture: { width: 100, height: 100 },
  side: { flex: 1, marginLeft: 10 },
  title: { fontSize: 13, fontFamily: FONT.Roboto_Black },
  grey: { color: COLORS.grey, marginTop: 4 },
});
