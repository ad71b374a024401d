import { act, render, screen } from '@testing-library/react-native';

import { BannerHost, showBanner } from '../index.web';

const mockShown: unknown[] = [];
jest.mock('react-native-flash-message', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: () => <Text>banner host</Text>,
    showMessage: (options: unknown) => mockShown.push(options),
  };
});

// The adapter holds the app's one host for the whole run, so the story is told in order.
describe('the top banner on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its host after the first screen and holds banners raised before that', async () => {
    showBanner({ message: 'Network Error' });
    await act(async () => undefined);
    expect(mockShown).toEqual([]);

    render(<BannerHost />);
    expect(screen.queryByText('banner host')).toBeNull();

    await act(async () => jest.runOnlyPendingTimers());

    expect(screen.getByText('banner host')).toBeOnTheScreen();
    expect(mockShown).toEqual([{ message: 'Network Error' }]);

    await act(async () => showBanner({ message: 'Please enter email' }));
    expect(mockShown).toEqual([{ message: 'Network Error' }, { message: 'Please enter email' }]);
  });
});
