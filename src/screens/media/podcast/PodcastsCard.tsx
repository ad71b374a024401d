import { View } from 'react-native';

import type { PodcastRecord } from '../../../store/records';
import { CardTitle } from '../home/CardTitle';
import { PodcastPanel } from './PodcastPanel';

interface Props {
  hasEpisodes: boolean;
  loading: boolean;
  currentEpisode: PodcastRecord | undefined;
  playing: boolean;
  failed: boolean;
  onPlay: () => void;
  onPause: () => void;
}

/** The card's title and the current episode's panel; the episodes follow it on the page. */
export function PodcastsCard({ hasEpisodes, loading, ...panel }: Props) {
  return (
    <View testID="podcasts-card">
      <CardTitle title="RECENT PODCASTS" loading={loading} />
      {hasEpisodes ? (
        <PodcastPanel
          episode={panel.currentEpisode}
          playing={panel.playing}
          failed={panel.failed}
          onPlay={panel.onPlay}
          onPause={panel.onPause}
        />
      ) : null}
    </View>
  );
}
