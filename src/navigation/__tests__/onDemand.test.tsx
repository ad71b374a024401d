import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandSet } from '../onDemand';

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;
const screens = { First, Second };

/** A module load the test resolves or rejects by hand, counting how often it was started. */
function scriptedLoad() {
  const calls: { resolve: (m: typeof screens) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof screens>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('screens fetched on demand', () => {
  it('shows the busy indicator until the module arrives, then the screen', async () => {
    const { load, calls } = scriptedLoad();
    const FirstScreen = onDemandSet(load).screen((m) => m.First);

    render(<FirstScreen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => calls[0]!.resolve(screens));
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });

  it('draws every screen of a prefetched module in its first pass, fetching the module once', async () => {
    const { load, calls } = scriptedLoad();
    const set = onDemandSet(load);
    const FirstScreen = set.screen((m) => m.First);
    const SecondScreen = set.screen((m) => m.Second);

    set.prefetch();
    set.prefetch();
    await act(async () => calls[0]!.resolve(screens));
    render(
      <>
        <FirstScreen />
        <SecondScreen />
      </>,
    );

    // No act() flush in between: the screens are there on the first draw.
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(screen.getByText('second screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed prefetch', async () => {
    const { load, calls } = scriptedLoad();
    const set = onDemandSet(load);
    const SecondScreen = set.screen((m) => m.Second);

    set.prefetch();
    await act(async () => calls[0]!.reject(new Error('offline')));
    render(<SecondScreen />);
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1]!.resolve(screens));
    expect(screen.getByText('second screen')).toBeOnTheScreen();
  });
});
