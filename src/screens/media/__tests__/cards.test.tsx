import { fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoRecord } from '../../../store/records';
import { VideosCard } from '../home/VideosCard';

jest.mock('react-native-reanimated-carousel', () => require('../../../testing/carouselMock'));
jest.mock('../../../platform/youtube', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    YoutubeVideoPlayer: ({ videoId, play }: { videoId: string; play: boolean }) =>
      createElement(Text, { testID: 'youtube-player' }, `${videoId} ${play ? 'playing' : ''}`),
  };
});

const video = (id: string, picture = true): VideoRecord => ({
  snippet: {
    title: `Video ${id}`,
    thumbnails: picture ? { maxres: { url: `https://example.test/${id}.png` } } : {},
    resourceId: { videoId: id },
  },
});

describe('the videos card', () => {
  it('swaps a tapped still for the player, also where there is no picture', () => {
    render(<VideosCard videos={[video('a'), video('b', false)]} loading={false} />);
    expect(screen.getByText('RECENT VIDEOS')).toBeTruthy();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next video' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play Video b' }));
    expect(screen.getByTestId('youtube-player')).toHaveTextContent('b playing');
    expect(screen.queryByRole('button', { name: 'Play Video b' })).toBeNull();
    expect(screen.getByText('Video b')).toBeTruthy();
  });
});
