/*
 * Renders `InputItem` by itself, without server or store, and watches it through its props and its
 * `onSubmit` and `onCancel` mocks. The cases follow typed text through redraws, sending,
 * cancelling and web key presses, and then check when the field takes focus. The parent's part is
 * played by rendering again with a changed `item`, `isEditable` or `refreshState`. Key tests
 * replace `Platform.OS`, and focus tests run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import type { NoteRecord } from '../../../store';
import { InputItem } from '../notes/InputItem';
import { NoteDrafts } from '../notes/noteDrafts';

/**
 * Returns a new object on each call with the same `_id`, so two calls stand for the same note
 * fetched twice.
 */
const note = (notes: string): NoteRecord => ({
  _id: 'n1',
  createdAt: '2021-03-07T00:00:00Z',
  notes,
  section: 's',
  sectionPoint: { _id: 'p', identifier: '1.1', sectionPoint: 'w' },
});

const field = () => screen.getByLabelText(/^Note text/);

describe('InputItem', () => {
  it('keeps typed text for its note when the card is drawn again, until a new record arrives', () => {
    const drafts = new NoteDrafts();
    const record = note('stored');
    // The one `drafts` object is handed to both mounts; it is what carries the typed text across
    // the unmount.
    const props = { isEditable: true, onSubmit: jest.fn(), refreshState: 0, drafts };
    const first = render(<InputItem item={record} {...props} />);
    fireEvent.changeText(field(), 'typed');
    // Scrolled away: the card is unmounted, then drawn again for the same record.
    first.unmount();
    render(<InputItem item={record} {...props} />);
    expect(field().props.value).toBe('typed');
    // Same id and same text, but a new object: that alone drops the draft, so "typed" gives way to
    // "stored".
    screen.rerender(<InputItem item={note('stored')} {...props} />);
    expect(field().props.value).toBe('stored');
  });

  it('sends the current text on its return key, labelled "send", and shows it as placeholder', () => {
    const onSubmit = jest.fn();
    render(<InputItem item={note('old')} isEditable onSubmit={onSubmit} refreshState={0} />);
    fireEvent.changeText(field(), 'new');
    expect(field().props.returnKeyType).toBe('send');
    // The placeholder follows the current text, not the stored "old".
    expect(field().props.placeholder).toBe('new');
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('new');
  });

  it('is read-only, with no Save button, until made editable', () => {
    render(<InputItem item={note('x')} isEditable={false} onSubmit={jest.fn()} refreshState={0} />);
    expect(field().props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('sends what was typed with its Save button', () => {
    const onSubmit = jest.fn();
    render(<InputItem item={note('old')} isEditable onSubmit={onSubmit} refreshState={0} />);
    fireEvent.changeText(field(), 'typed, then saved');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Comparing the whole call list also proves that one press sends once.
    expect(onSubmit.mock.calls).toEqual([['typed, then saved']]);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'Escape on %s ends the edit without sending and keeps the typed text',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const onSubmit = jest.fn();
      const onCancel = jest.fn();
      const props = { item: note('stored'), onSubmit, onCancel, refreshState: 0 };
      render(<InputItem {...props} isEditable />);
      fireEvent.changeText(field(), 'a draft');
      const preventDefault = jest.fn();
      fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' }, preventDefault });
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(preventDefault).toHaveBeenCalled();
      // `onCancel` only reports the wish to stop; the parent ends the edit by passing `isEditable`
      // as false. The `item` object stays the same, so the draft survives.
      screen.rerender(<InputItem {...props} isEditable={false} />);
      expect(field().props.value).toBe('a draft');
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  describe('keys on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    // `keeps` is whether the browser still gets the key (a new line, or the input method's own use).
    it.each([
      ['Enter on the editable field sends', true, {}, { sends: true, keeps: false }],
      ['Shift+Enter starts a new line', true, { shiftKey: true }, { sends: false, keeps: true }],
      ['Enter on a read-only field', false, {}, { sends: false, keeps: false }],
      [
        'Enter that confirms an input method',
        true,
        { nativeEvent: { isComposing: true } },
        { sends: false, keeps: true },
      ],
      [
        'Enter with the input method key code',
        true,
        { nativeEvent: { keyCode: 229 } },
        { sends: false, keeps: true },
      ],
      ['another key', true, { nativeEvent: { key: 'a' } }, { sends: false, keeps: true }],
    ])('%s', (_case, isEditable, extra, expected) => {
      const onSubmit = jest.fn();
      render(
        <InputItem
          item={note('typed')}
          isEditable={isEditable}
          onSubmit={onSubmit}
          refreshState={0}
        />,
      );
      const preventDefault = jest.fn();
      // `nativeEvent` is merged over a default Enter key, so `{ key: 'a' }` replaces the key while
      // `{ isComposing: true }` keeps Enter. What remains, such as `shiftKey`, goes on the event
      // itself.
      const { nativeEvent, ...rest } = extra as { nativeEvent?: object; shiftKey?: boolean };
      // Called directly: the testing library drops events on a read-only field, as a phone does,
      // while a browser's read-only textarea still reports key presses.
      const onKeyPress = field().props.onKeyPress as (event: object) => void;
      act(() =>
        onKeyPress({ nativeEvent: { key: 'Enter', ...nativeEvent }, preventDefault, ...rest }),
      );
      expect(onSubmit.mock.calls).toEqual(expected.sends ? [['typed']] : []);
      // The browser keeps the key exactly when `preventDefault` was not called. Enter on a
      // read-only field is the mixed case: nothing is sent, yet the key is still held back.
      expect(preventDefault.mock.calls.length === 0).toBe(expected.keeps);
    });
  });

  describe('focus of the edited note (iOS)', () => {
    // Fake timers must be in place before the render, or the focus delays would be set on the real
    // clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Every mocked text field shares one `focus` mock, so each test starts it from zero.
    const focus = () => {
      const focused = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
      focused.mockClear();
      return focused;
    };
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('focuses after 200 ms and again after 1000 ms, and once more after each refresh', () => {
      const focused = focus();
      const props = { item: note('x'), onSubmit: jest.fn() };
      render(<InputItem {...props} isEditable refreshState={0} />);
      // Stops 1 ms short of the first delay; the next step reaches 200 ms, and the 800 ms after it
      // reach 1000 ms.
      wait(199);
      expect(focused).toHaveBeenCalledTimes(0);
      wait(1);
      expect(focused).toHaveBeenCalledTimes(1);
      wait(800);
      expect(focused).toHaveBeenCalledTimes(2);

      // A refresh before the old timers ran replaces them.
      screen.rerender(<InputItem {...props} isEditable refreshState={1} />);
      // 150 ms is shorter than the first delay, so neither timer of this refresh has fired when
      // the next one comes.
      wait(150);
      screen.rerender(<InputItem {...props} isEditable refreshState={2} />);
      wait(1000);
      // Two calls from the first render plus two from the last refresh. Had the timers of refresh
      // 1 survived, they would have fired 50 ms and 850 ms into the last wait and made it six.
      expect(focused).toHaveBeenCalledTimes(4);
    });

    it('never focuses a read-only field', () => {
      const focused = focus();
      render(
        <InputItem item={note('x')} isEditable={false} onSubmit={jest.fn()} refreshState={0} />,
      );
      // Runs past both delays, so a late focus would be caught too.
      wait(2000);
      expect(focused).not.toHaveBeenCalled();
    });
  });
});
