import type { ComponentType } from 'react';

export interface YoutubeVideoProps {
  videoId: string;
  height: number;
  /** Starts playing as soon as it is drawn. */
  play: boolean;
}

export type YoutubeVideo = ComponentType<YoutubeVideoProps>;
