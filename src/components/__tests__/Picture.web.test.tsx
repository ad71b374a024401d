import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Picture } from '../Picture.web';

// The test environment's window has no events of its own: the browser's online event is sent here.
const browserEvents = new EventTarget();
const windowEvents = window as unknown as Pick<
  EventTarget,
  'addEventListener' | 'removeEventListener'
>;
const windowEventsBefore = { ...windowEvents };
beforeAll(() => {
  windowEvents.addEventListener = browserEvents.addEventListener.bind(browserEvents);
  windowEvents.removeEventListener = browserEvents.removeEventListener.bind(browserEvents);
});
afterAll(() => Object.assign(windowEvents, windowEventsBefore));
const browserGoesOnline = () =>
  act(() => {
    browserEvents.dispatchEvent(new Event('online'));
  });

describe('the web picture', () => {
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
    ['center', 'none'],
  ] as const)('draws a bundled picture as an img fitted as %s asks', (resizeMode, objectFit) => {
    render(
      <Picture
        source={{ uri: '/assets/logo.png', width: 500, height: 460 }}
        style={{ width: 145, height: 132, marginBottom: 20 }}
        resizeMode={resizeMode}
      />,
    );

    const img = screen.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({ src: '/assets/logo.png', alt: '', draggable: false });
    expect(img.props.style).toEqual({ width: '100%', height: '100%', objectFit });
    // The view around it takes the size and the margins asked for.
    expect(StyleSheet.flatten(img.parent?.props.style)).toMatchObject({
      width: 145,
      height: 132,
      marginBottom: 20,
    });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('leaves a picture the bundler did not hand over by address to the usual image', () => {
    render(<Picture source={7} style={{ width: 23, height: 23 }} resizeMode="contain" />);

    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: 7, resizeMode: 'contain' });
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  it('hides a picture that failed to load and draws it anew once the browser is back online', () => {
    render(<Picture source={{ uri: '/assets/regs.png' }} style={{ width: 26, height: 23 }} />);
    const first = screen.UNSAFE_getByType('img' as never);
    fireEvent(first, 'error');
    const hidden = screen.UNSAFE_getByType('img' as never);
    expect(hidden.props.style).toMatchObject({ visibility: 'hidden' });

    browserGoesOnline();
    const again = screen.UNSAFE_getByType('img' as never);
    expect(again.props.style).not.toHaveProperty('visibility');
    expect(again.props.src).toBe('/assets/regs.png');
    // A new element, so the browser asks for the file again.
    expect(again).not.toBe(hidden);

    // Once drawn again, a later return of the network changes nothing.
    browserGoesOnline();
    expect(screen.UNSAFE_getByType('img' as never)).toBe(again);
  });
});
