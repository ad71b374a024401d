/*
 * Checks that the phone build's refresh button renders nothing, so no element with a button role
 * is found.
 */
import { render, screen } from '@testing-library/react-native';

import { RefreshButton } from '../index';

it('draws no refresh control on phones, which have the pull', () => {
  render(<RefreshButton refreshing={false} onRefresh={jest.fn()} label="Refresh things" />);
  expect(screen.queryByRole('button')).toBeNull();
});
