import { View } from 'react-native';

import { En } from '../../../constants/En';
import { hp } from '../../../constants/theme';
import type { FeedItem } from '../../../store/records';
import { CardTitle } from './CardTitle';
import { FeedCarousel } from './FeedCarousel';
import { PostCard } from './PostCard';

const PARALLAX = { type: 'parallax', scale: 0.9, offset: 50 } as const;

export function PostsCard({ posts, loading }: { posts: FeedItem[]; loading: boolean }) {
  return (
    <View testID="posts-card">
      <CardTitle title={En.recent_posts} loading={loading} />
      <FeedCarousel
        data={posts}
        height={170 + hp(30)}
        layout={PARALLAX}
        itemName="post"
        keyOf={(post, index) => `${post.link ?? ''}:${index}`}
        renderItem={(post) => <PostCard post={post} />}
      />
    </View>
  );
}
