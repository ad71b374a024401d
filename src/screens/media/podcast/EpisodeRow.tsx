import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteStyles } from '../../../components/usePalette';
import { COLORS, FONT, wp } from '../../../constants/theme';
import type { PodcastRecord } from '../../../store/records';
import { shortDate, shortSummary } from '../home/feedTexts';
import type { EpisodePlace } from './playbackMemory';
import { placeText } from './placeText';

interface Props {
  episode: PodcastRecord;
  place: EpisodePlace | undefined;
  /** Plays it from its start. */
  onPress: () => void;
  onResume: () => void;
  onMarkPlayed: (played: boolean) => void;
}

/** One episode of the list; a tap plays it from its start, "Resume" from where it stopped. */
export function EpisodeRow({ episode, place, onPress, onResume, onMarkPlayed }: Props) {
  const styles = useStyles();
  const picture = episode.itunes?.image;
  const status = placeText(place);
  const played = place?.played ?? false;
  const resumable = !played && (place?.position ?? 0) > 0;
  const title = episode.title ?? '';
  return (
    <View style={styles.row}>
      <Pressable style={styles.main} accessibilityRole="button" onPress={onPress}>
        <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
        <View style={styles.side}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.grey}>
            {shortDate(episode.pubDate)} {episode.itunes?.duration ?? ''}
          </Text>
          <Text style={styles.grey}>{shortSummary(episode.contentSnippet)}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        {status ? (
          <Text style={styles.status} testID="episode-place">
            {status}
          </Text>
        ) : null}
        {resumable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Resume ${title}`}
            onPress={onResume}
            style={styles.action}
          >
            <Text style={styles.actionText}>Resume</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`Played: ${title}`}
          accessibilityState={{ checked: played }}
          aria-checked={played}
          onPress={() => onMarkPlayed(!played)}
          style={styles.action}
        >
          <Text style={styles.actionText}>{played ? '✓ Played' : 'Not played'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = paletteStyles((colours) =>
  StyleSheet.create({
    row: {
      width: wp(90),
      alignSelf: 'center',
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
    main: { flexDirection: 'row' },
    picture: { width: 100, height: 100 },
    side: { flex: 1, marginLeft: 10 },
    title: { fontSize: 13, fontFamily: FONT.Roboto_Black },
    grey: { color: colours.grey, marginTop: 4 },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 8,
      marginTop: 6,
    },
    status: { color: '#333333', fontSize: 12, marginRight: 'auto' },
    action: {
      minHeight: 32,
      paddingHorizontal: 10,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: '#8a4a26',
      justifyContent: 'center',
    },
    actionText: { color: '#333333', fontSize: 13 },
  }),
);
