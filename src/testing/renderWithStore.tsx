import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { configureStore, type RootState } from '../store';

/** Renders a screen over the real store, optionally preloaded. */
export function renderWithStore(
  ui: ReactElement,
  { preloadedState }: { preloadedState?: RootState } = {},
) {
  const store = configureStore(preloadedState);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** Stands in for a stack navigator: records the moves a screen makes. */
export function fakeNavigation<T>() {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    popTo: jest.fn(),
  };
  return {
    navigation,
    props: { navigation, route: { key: 'test', name: 'test' } } as unknown as T,
  };
}
