import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../components/usePalette';
import { COLORS, FONT, hp, width } from '../../../constants/theme';
import type { FeedItem } from '../../../store/records';
import { cleanHeading, shortDate } from './feedTexts';
import { openPostLink } from './openPostLink';

/** One post; a tap anywhere opens it. */
export function PostCard({ post }: { post: FeedItem }) {
  const colours = usePalette();
  const heading = cleanHeading(post.title);
  const picture = post.enclosure?.url;
  return (
    <Pressable style={styles.card} accessibilityRole="link" onPress={() => openPostLink(post.link)}>
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
      <View style={styles.body}>
        <Text style={styles.heading} numberOfLines={2}>
          {heading}
        </Text>
        <Text style={[styles.byline, { color: colours.primary }]}>
          {post.creator ?? ''} | {shortDate(post.pubDate)}
        </Text>
        <Text style={styles.content}>{post.content ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: COLORS.white, overflow: 'hidden' },
  picture: { width, height: hp(30) },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  heading: { fontSize: 17, fontFamily: FONT.Roboto_Black, color: COLORS.black },
  byline: { fontFamily: FONT.Roboto_Light, marginVertical: 4 },
  content: { color: COLORS.black },
});
