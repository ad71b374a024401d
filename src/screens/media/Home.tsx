import { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchPodcasts, fetchRssFeeds, fetchYoutubeVideos } from '../../api/contentActions';
import { COLORS } from '../../constants/theme';
import { isFullAccess, useAppDispatch, useAppSelector, useSignedInUserId } from '../../store';
import type { FeedItem, PodcastRecord, VideoRecord } from '../../store/records';
import { HomeHeader } from './home/HomeHeader';
import { OfflineLine, useIsOnline } from '../../offline';
import { AssignedCard } from '../../reading/AssignedCard';
import { PostsCard } from './home/PostsCard';
import { VideosCard } from './home/VideosCard';
import { EpisodeRow } from './podcast/EpisodeRow';
import { markPlayed, playbackMemory } from './podcast/listening';
import { trackOf } from './podcast/addNewPdcast';
import { PodcastsCard } from './podcast/PodcastsCard';
import { usePodcastPlayback } from './podcast/usePodcastPlayback';

const NO_VIDEOS: VideoRecord[] = [];
const NO_POSTS: FeedItem[] = [];
const NO_EPISODES: PodcastRecord[] = [];

/**
 * The home feed. The whole page is one list, the episodes, with the greeting and the other cards
 * above them, so the episodes lengthen the page instead of scrolling on their own.
 */
export default function Home() {
  const dispatch = useAppDispatch();
  const access = useAppSelector((state) => state.appReducer.access);
  const videos = useAppSelector((state) => state.appReducer.youtubeVideos) ?? NO_VIDEOS;
  const posts = useAppSelector((state) => state.appReducer.rssFeeds) ?? NO_POSTS;
  const podcasts = useAppSelector((state) => state.appReducer.podcasts) ?? NO_EPISODES;
  // The first episode is the current one at creation and whenever the list changes.
  const [currentEpisode, setCurrentEpisode] = useState<PodcastRecord | undefined>(podcasts[0]);
  const [listShown, setListShown] = useState(podcasts);
  if (listShown !== podcasts) {
    setListShown(podcasts);
    if (podcasts[0]) setCurrentEpisode(podcasts[0]);
  }
  const [videosLoading, setVideosLoading] = useState(false);
  const [postsLoading, setPostsLoading] = useState(false);
  const [podcastsLoading, setPodcastsLoading] = useState(false);
  const playback = usePodcastPlayback(currentEpisode, setCurrentEpisode);
  const remembered = useSyncExternalStore(playbackMemory.subscribe, playbackMemory.snapshot);

  const userId = useSignedInUserId();
  useEffect(() => {
    playbackMemory.forUser(userId);
    void playbackMemory.load();
  }, [userId]);

  const online = useIsOnline();
  useEffect(() => {
    // Offline the feed shows its last answer kept; it is fetched once the network is back.
    if (!online) return;
    void dispatch(
      fetchPodcasts(setPodcastsLoading, (episode) => {
        if (episode) setCurrentEpisode(episode);
      }),
    );
    if (isFullAccess(access)) {
      void dispatch(fetchRssFeeds(setPostsLoading));
      void dispatch(fetchYoutubeVideos(setVideosLoading));
    }
    // When the screen is created, and again each time the network returns.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  return (
    <FlatList
      style={styles.page}
      bounces={false}
      showsVerticalScrollIndicator={false}
      data={podcasts}
      keyExtractor={(episode, index) => `${episode.enclosure?.url ?? ''}:${index}`}
      // The cards above fill the first screen: the rows beneath come in the list's next batch.
      initialNumToRender={2}
      ListHeaderComponent={
        <View>
          <HomeHeader />
          <OfflineLine />
          <AssignedCard />
          <VideosCard videos={videos} loading={videosLoading} />
          <PostsCard posts={posts} loading={postsLoading} />
          <PodcastsCard
            hasEpisodes={podcasts.length > 0}
            loading={podcastsLoading}
            currentEpisode={currentEpisode}
            playing={playback.playing}
            failed={playback.failed}
            onPlay={playback.onPlay}
            onPause={playback.onPause}
          />
        </View>
      }
      extraData={remembered}
      renderItem={({ item }) => (
        <EpisodeRow
          episode={item}
          place={remembered.episodes[trackOf(item).url]}
          onPress={() => playback.playFromList(item)}
          onResume={() => playback.resumeFromList(item)}
          onMarkPlayed={(played) => markPlayed(item, played)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
});
