import { render } from '@testing-library/react-native';

import { embedAddress } from '../embedAddress';
import { YoutubeVideoPlayer } from '../index.web';

describe('the embed address', () => {
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1'],
    ['a_b-C9', 'https://www.youtube-nocookie.com/embed/a_b-C9?autoplay=1&playsinline=1'],
  ])('frames %p from the fixed host', (videoId, address) => {
    expect(embedAddress(videoId, true)).toBe(address);
  });

  it.each(['', '../../evil', 'a b', 'x?autoplay=0', 'id"><script>', 'https://evil.test/x', 'é'])(
    'refuses the identifier %p',
    (videoId) => {
      expect(embedAddress(videoId, true)).toBeUndefined();
    },
  );
});

describe('the web player', () => {
  it('draws an iframe of the embed page, and nothing for a bad identifier', () => {
    const { toJSON, rerender } = render(<YoutubeVideoPlayer videoId="abc123" height={250} play />);
    const frame = JSON.stringify(toJSON());
    expect(frame).toContain('"type":"iframe"');
    expect(frame).toContain('https://www.youtube-nocookie.com/embed/abc123?autoplay=1');

    rerender(<YoutubeVideoPlayer videoId="../x" height={250} play />);
    expect(JSON.stringify(toJSON())).not.toContain('iframe');
  });
});
