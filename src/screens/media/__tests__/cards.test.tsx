import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FeedItem, VideoRecord } from '../../../store/records';
import { carouselPart } from '../home/carouselPart';
import { PostsCard } from '../home/PostsCard';
import { VideosCard } from '../home/VideosCard';
import { YoutubeItem } from '../home/YoutubeItem';

const mockOpenInAppBrowser = jest.fn(async (_url: string) => undefined);
jest.mock('../../../platform/browser', () => ({
  openInAppBrowser: (url: string) => mockOpenInAppBrowser(url),
}));
jest.mock('../../../platform/youtube', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    YoutubeVideoPlayer: ({ videoId, play }: { videoId: string; play: boolean }) =>
      createElement(Text, { testID: 'youtube-player' }, `${videoId} ${play ? 'playing' : ''}`),
  };
});

// The carousel's code is here before the cards draw, as it is after the first card fetched it.
beforeAll(() => carouselPart.fetch());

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
    expect(screen.getByText('RECENT VIDEOS')).toBeOnTheScreen();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next video' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play Video b' }));
    expect(screen.getByTestId('youtube-player')).toHaveTextContent('b playing');
    expect(screen.queryByRole('button', { name: 'Play Video b' })).toBeNull();
    expect(screen.getByText('Video b')).toBeOnTheScreen();
  });

  it.each([
    { case: 'a video without a picture', picture: false, failedLoad: false, placeholder: true },
    { case: 'a picture that fails to load', picture: true, failedLoad: true, placeholder: true },
    { case: 'a picture that loads', picture: true, failedLoad: false, placeholder: false },
  ])(
    'shows the play placeholder for $case: $placeholder',
    ({ picture, failedLoad, placeholder }) => {
      render(<YoutubeItem item={video('c', picture)} />);
      const still = screen.getByRole('button', { name: 'Play Video c' });
      expect(StyleSheet.flatten(still.props.style)).toMatchObject({ height: 200 });
      if (failedLoad) fireEvent(screen.getByTestId('video-still'), 'error');
      expect(screen.queryByTestId('video-placeholder') !== null).toBe(placeholder);
      expect(screen.queryByTestId('video-still') !== null).toBe(picture && !failedLoad);
      fireEvent.press(still);
      expect(screen.getByTestId('youtube-player')).toHaveTextContent('c playing');
    },
  );
});

describe('the posts card', () => {
  const post = (link: string): FeedItem => ({
    title: 'Hours of Service: the 14-hour rule',
    link,
    creator: 'Dana Ng',
    pubDate: '2022-03-05T12:00:00.000Z',
    content: 'Line one.\nLine two, which is the end of a long text.',
    enclosure: { url: 'https://example.test/post.png' },
  });

  beforeEach(() => mockOpenInAppBrowser.mockClear());

  it('shows the cleaned heading, the byline and the whole text', () => {
    render(<PostsCard posts={[post('https://example.test/a')]} loading={false} />);
    expect(screen.getByText('Hours of Service  the  hour rule')).toBeOnTheScreen();
    expect(screen.getByText('Dana Ng | Mar 5, 2022')).toBeOnTheScreen();
    expect(
      screen.getByText('Line one.\nLine two, which is the end of a long text.'),
    ).toBeOnTheScreen();
  });

  it('opens a tapped post through the in-app browser', () => {
    render(<PostsCard posts={[post('https://example.test/a')]} loading={false} />);
    fireEvent.press(screen.getByRole('link'));
    expect(mockOpenInAppBrowser).toHaveBeenCalledWith('https://example.test/a');
  });

  it('keeps a refused open to itself', async () => {
    const refused = Promise.reject(new Error('Only web addresses can be opened'));
    const caught = jest.spyOn(refused, 'catch');
    mockOpenInAppBrowser.mockReturnValueOnce(refused);
    render(<PostsCard posts={[post('javascript:alert(1)')]} loading={false} />);
    fireEvent.press(screen.getByRole('link'));
    expect(mockOpenInAppBrowser).toHaveBeenCalledWith('javascript:alert(1)');
    expect(caught).toHaveBeenCalled();
    await expect(caught.mock.results[0]?.value).resolves.toBeUndefined();
  });

  it('moves the carousel with its next and previous buttons', () => {
    render(
      <PostsCard
        posts={[post('https://example.test/a'), { ...post('https://example.test/b'), title: 'B' }]}
        loading={false}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next post' }));
    expect(screen.getByText('B')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next post' }));
    expect(screen.getByText('Hours of Service  the  hour rule')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous post' }));
    expect(screen.getByText('B')).toBeOnTheScreen();
  });
});
