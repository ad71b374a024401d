import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { ShareModel } from '../components/ShareModel';

describe('ShareModel Edit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSheet() {
    const calls: string[] = [];
    const props = {
      onClose: () => calls.push('close'),
      onEdit: () => calls.push('edit'),
    };
    render(<ShareModel isVisible {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The screen hides the sheet when it is told to close.
    screen.rerender(<ShareModel isVisible={false} {...props} />);
    return calls;
  }

  /** What react-native-web reports once the closing fade has ended. */
  const sheetGone = () =>
    act(() => (screen.UNSAFE_getByType(Modal).props as { onDismiss: () => void }).onDismiss());

  it('on Android edits, then closes', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(renderSheet()).toEqual(['edit', 'close']);
  });

  it('on iOS closes, and edits 500 ms later', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const calls = renderSheet();
    act(() => jest.advanceTimersByTime(499));
    expect(calls).toEqual(['close']);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['close', 'edit']);
  });

  it('in a browser closes, and edits once the sheet has gone, so the field keeps the focus', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const calls = renderSheet();
    act(() => jest.advanceTimersByTime(2000));
    expect(calls).toEqual(['close']);
    sheetGone();
    expect(calls).toEqual(['close', 'edit']);
    // A later close that no Edit asked for edits nothing.
    sheetGone();
    expect(calls).toEqual(['close', 'edit']);
  });
});
