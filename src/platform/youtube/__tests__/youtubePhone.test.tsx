import { render } from '@testing-library/react-native';

import { YoutubeVideoPlayer } from '..';

const mockPlayer = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => mockPlayer(props),
}));

describe('the phone player', () => {
  beforeEach(() => mockPlayer.mockClear());

  it('plays the video at once from the page built in the app', () => {
    render(<YoutubeVideoPlayer videoId="abc_123-X" height={250} play />);
    expect(mockPlayer).toHaveBeenCalledWith(
      expect.objectContaining({
        videoId: 'abc_123-X',
        height: 250,
        play: true,
        useLocalHTML: true,
        forceAndroidAutoplay: true,
        webViewStyle: { opacity: 0.99 },
      }),
    );
  });

  it.each(["x'});alert(1);//", 'a b', ''])('never hands %p to the player', (videoId) => {
    render(<YoutubeVideoPlayer videoId={videoId} height={250} play />);
    expect(mockPlayer).not.toHaveBeenCalled();
  });
});
