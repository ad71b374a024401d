import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as audio from '../../../platform/audio';
import { ACTION_TYPE, initialAppState, type RootState } from '../../../store';
import type { PodcastRecord } from '../../../store/records';
import type { scriptedEngine } from '../../../testing/scriptedAudio';
import { renderWithStore } from '../../../testing/renderWithStore';
import Home from '../Home';
import { playbackService } from '../playbackService';

jest.mock('../../../platform/youtube', () => ({ YoutubeVideoPlayer: () => null }));
jest.mock('../../../platform/audio', () => {
  const { createTrackPlayer } = jest.requireActual('../../../platform/audio/trackPlayer');
  const { scriptedEngine } = jest.requireActual('../../../testing/scriptedAudio');
  const engine = scriptedEngine(3725);
  return { ...createTrackPlayer(engine.make), mockEngine: engine };
});

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The screen's side of the fetches: which it starts and what it hands them. The actions have tests
// of their own.
type SetLoading = (busy: boolean) => void;
const mockFetches: Record<string, { setLoading: SetLoading; setEpisode?: unknown }> = {};
jest.mock('../../../api/contentActions', () => ({
  fetchPodcasts: (setLoading: SetLoading, setEpisode: unknown) => async () => {
    mockFetches.podcasts = { setLoading, setEpisode };
  },
  fetchRssFeeds: (setLoading: SetLoading) => async () => {
    mockFetches.posts = { setLoading };
  },
  fetchYoutubeVideos: (setLoading: SetLoading) => async () => {
    mockFetches.videos = { setLoading };
  },
}));

const engine = (audio as unknown as { mockEngine: ReturnType<typeof scriptedEngine> }).mockEngine;

const episode = (name: string, extra: Partial<PodcastRecord> = {}): PodcastRecord => ({
  title: `Episode ${name}`,
  pubDate: '2022-03-05T12:00:00.000Z',
  contentSnippet: `About ${name}.`,
  enclosure: { url: `http://127.0.0.1:9/media/${name}.wav` },
  itunes: { image: `http://127.0.0.1:9/media/${name}.png`, duration: '12:34' },
  ...extra,
});

function renderHome(state: Partial<RootState['appReducer']> = {}) {
  return renderWithStore(<Home />, {
    preloadedState: {
      appReducer: {
        ...initialAppState,
        access: 'FULL',
        user: {
          _id: 'u1',
          email: 'dana@example.test',
          name: { firstName: 'Dana', lastName: 'Ng' },
        },
        ...state,
      },
    },
  });
}

const panel = () => within(screen.getByTestId('podcast-panel'));
/** Lets the scripted player report and the screen redraw. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  for (const key of Object.keys(mockFetches)) delete mockFetches[key];
  mockNavigate.mockReset();
  await audio.destroy();
  await audio.setupPlayer();
});

describe('Home', () => {
  it.each([
    ['FULL', ['podcasts', 'posts', 'videos']],
    ['LITE', ['podcasts']],
    [undefined, ['podcasts']],
  ])('with access %p starts the fetches %p', async (access, fetches) => {
    renderHome({ access });
    await settle();
    expect(Object.keys(mockFetches).sort()).toEqual(fetches);
  });

  it('greets by first name and goes to the account from the picture', async () => {
    renderHome();
    await settle();
    expect(screen.getByText('Hello, Dana')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(mockNavigate).toHaveBeenCalledWith('account');
  });

  it('shows a card’s busy indicator while its fetch runs', async () => {
    renderHome();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => mockFetches.posts?.setLoading(true));
    const posts = within(screen.getByTestId('posts-card'));
    expect(posts.getByLabelText('Loading')).toBeOnTheScreen();
    expect(within(screen.getByTestId('videos-card')).queryByLabelText('Loading')).toBeNull();
    act(() => mockFetches.posts?.setLoading(false));
    expect(posts.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the podcasts title but neither panel nor list without episodes', async () => {
    renderHome({ podcasts: undefined });
    await settle();
    expect(screen.getByText('RECENT PODCASTS')).toBeOnTheScreen();
    expect(screen.queryByTestId('podcast-panel')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Episode/ })).toBeNull();
  });

  it('makes the first episode current, and follows the list when it changes', async () => {
    const { store } = renderHome({ podcasts: [episode('a'), episode('b')] });
    await settle();
    expect(panel().getByText('Episode a')).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: ACTION_TYPE.SET_PODCASTS, payload: [episode('c')] });
    });
    expect(panel().getByText('Episode c')).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: ACTION_TYPE.SET_PODCASTS, payload: [] });
    });
    expect(screen.queryByTestId('podcast-panel')).toBeNull();
  });

  it('lists every episode with its date, length as written and summary', async () => {
    renderHome({
      podcasts: [
        episode('a', { contentSnippet: 'x'.repeat(100), itunes: { duration: '3725' } }),
        episode('b', { pubDate: undefined as unknown as string }),
      ],
    });
    await settle();
    const row = within(screen.getByRole('button', { name: /^Episode a/ }));
    expect(row.getByText('Mar 5, 2022 3725')).toBeOnTheScreen();
    expect(row.getByText(`${'x'.repeat(70)}...`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Episode b/ })).toBeOnTheScreen();
  });

  it('draws records that lack every optional field', async () => {
    const thin = {} as never;
    renderHome({ youtubeVideos: [thin], rssFeeds: [thin], podcasts: [thin] });
    await settle();
    expect(screen.getByTestId('podcast-panel')).toBeOnTheScreen();
    expect(panel().getByTestId('podcast-position')).toHaveTextContent('00:00');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
  });

  it('shows the placeholder picture for a current episode without itunes', async () => {
    renderHome({ podcasts: [episode('a', { itunes: undefined })] });
    await settle();
    expect(panel().getByTestId('episode-placeholder')).toBeOnTheScreen();
    expect(panel().getByText('Haulwise Live! . Mar 5, 2022')).toBeOnTheScreen();
  });
});

describe('Home podcast playback', () => {
  it('plays, pauses and resumes the current episode, the time text following', async () => {
    renderHome({ podcasts: [episode('a')] });
    await settle();
    expect(panel().getByTestId('podcast-position')).toHaveTextContent('00:00');
    expect(panel().getByTestId('podcast-length')).toHaveTextContent('00:00');

    fireEvent.press(panel().getByRole('button', { name: 'Play' }));
    // Set at once, before the player answers.
    expect(panel().getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    await settle();
    act(() => engine.latest().advance(3724));
    expect(panel().getByTestId('podcast-position')).toHaveTextContent('1:02:04');
    expect(panel().getByTestId('podcast-length')).toHaveTextContent('1:02:05');

    fireEvent.press(panel().getByRole('button', { name: 'Pause' }));
    await settle();
    expect(panel().getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    fireEvent.press(panel().getByRole('button', { name: 'Play' }));
    await settle();
    expect(panel().getByTestId('podcast-position')).toHaveTextContent('1:02:05');
  });

  it('plays a tapped row from its start and makes it current', async () => {
    renderHome({ podcasts: [episode('a'), episode('b')] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Episode b/ }));
    expect(panel().getByText('Episode b')).toBeOnTheScreen();
    expect(panel().getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    await settle();
    expect(engine.latest().url).toMatch(/b\.wav$/);
  });

  it('clears the playing flag when the episode will not play', async () => {
    renderHome({ podcasts: [episode('broken')] });
    await settle();
    fireEvent.press(panel().getByRole('button', { name: 'Play' }));
    expect(panel().getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    await settle();
    expect(panel().getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    expect(panel().getByRole('alert')).toHaveTextContent(
      'This episode could not be loaded. Check your connection, then try again.',
    );
    expect(panel().queryByTestId('podcast-position')).toBeNull();

    // Tried again, the message goes while it loads and comes back when it fails again.
    fireEvent.press(panel().getByRole('button', { name: 'Play' }));
    expect(panel().queryByRole('alert')).toBeNull();
    await settle();
    expect(panel().getByRole('alert')).toBeOnTheScreen();
  });

  it('after a remote stop, pause clears the flag and play sets the player up again', async () => {
    audio.registerPlaybackService(() => playbackService);
    await audio.destroy();
    await audio.setupPlayer();
    renderHome({ podcasts: [episode('a')] });
    await settle();
    fireEvent.press(panel().getByRole('button', { name: 'Play' }));
    await settle();
    act(() => engine.emitRemote('remote-stop', undefined));
    await settle();
    expect(await audio.getPlaybackState()).toBe('none');

    // Pausing a player that is gone fails, and the flag still clears.
    fireEvent.press(panel().getByRole('button', { name: 'Pause' }));
    await settle();
    fireEvent.press(panel().getByRole('button', { name: 'Play' }));
    await settle();
    expect(panel().getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    expect(await audio.getPlaybackState()).toBe('playing');
  });

  it('seeks where the slider is let go', async () => {
    renderHome({ podcasts: [episode('a')] });
    await settle();
    fireEvent.press(panel().getByRole('button', { name: 'Play' }));
    await settle();
    fireEvent(panel().getByLabelText('Position'), 'RNCSliderSlidingComplete', {
      nativeEvent: { value: 1862.5 },
    });
    await settle();
    expect(await audio.getPosition()).toBe(1862.5);
    expect(panel().getByTestId('podcast-position')).toHaveTextContent('31:02');
  });
});
