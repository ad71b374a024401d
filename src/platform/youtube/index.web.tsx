// The web: an iframe of the embed page on the fixed host, with the identifier checked first.
import { createElement } from 'react';
import { View } from 'react-native';

import { embedAddress } from './embedAddress';
import type { YoutubeVideo, YoutubeVideoProps } from './types';

export const YoutubeVideoPlayer = (({ videoId, height, play }: YoutubeVideoProps) => {
  const src = embedAddress(videoId, play);
  return (
    <View style={{ height, width: '100%' }}>
      {src
        ? createElement('iframe', {
            src,
            title: 'YouTube video player',
            allow: 'autoplay; encrypted-media; picture-in-picture',
            allowFullScreen: true,
            style: { border: 0, width: '100%', height: '100%', opacity: 0.99 },
          })
        : null}
    </View>
  );
}) satisfies YoutubeVideo;
