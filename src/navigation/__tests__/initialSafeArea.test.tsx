import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

jest.unmock('react-native-safe-area-context');
jest.mock('react-native-safe-area-context/lib/module/InitialWindow', () => ({
  initialWindowMetrics: null,
}));

// The real provider: where the platform gives no metrics at start-up (the web), it would draw
// nothing until it has measured.
const { SafeAreaProvider, useSafeAreaInsets } = jest.requireActual<
  typeof import('react-native-safe-area-context')
>('react-native-safe-area-context');
const { initialSafeArea } = require('../initialSafeArea') as typeof import('../initialSafeArea');

function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`insets ${top} ${bottom}`}</Text>;
}

it('draws the screens at once, from no insets, where the platform gives no metrics at start-up', () => {
  render(
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <Insets />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('insets 0 0')).toBeOnTheScreen();
});
