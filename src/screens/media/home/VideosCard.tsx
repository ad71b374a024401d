import { View } from 'react-native';

import { En } from '../../../constants/En';
import type { VideoRecord } from '../../../store/records';
import { CardTitle } from './CardTitle';
import { FeedCarousel } from './FeedCarousel';
import { YoutubeItem } from './YoutubeItem';

export function VideosCard({ videos, loading }: { videos: VideoRecord[]; loading: boolean }) {
  return (
    <View testID="videos-card">
      <CardTitle title={En.recent_video} loading={loading} />
      <FeedCarousel
        data={videos}
        height={300}
        itemName="video"
        keyOf={(video, index) => `${video.snippet?.resourceId?.videoId ?? ''}:${index}`}
        renderItem={(video) => <YoutubeItem item={video} />}
      />
    </View>
  );
}
