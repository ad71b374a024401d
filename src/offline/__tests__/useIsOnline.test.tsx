import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scriptedNetwork } from '../../testing/deviceMocks';
import { useIsOnline } from '../useIsOnline';

function Shown() {
  return <Text>{useIsOnline() ? 'online' : 'offline'}</Text>;
}

afterEach(() => act(() => scriptedNetwork().setOnline(true)));

it('redraws when the connection goes and comes back, without asking on its own', () => {
  render(<Shown />);
  expect(screen.getByText('online')).toBeTruthy();
  act(() => scriptedNetwork().setOnline(false));
  expect(screen.getByText('offline')).toBeTruthy();
  act(() => scriptedNetwork().setOnline(true));
  expect(screen.getByText('online')).toBeTruthy();
});
