/*
 * Renders the note field `InputItem` by itself and checks it through the props its text field
 * receives and the callbacks it fires. The tests play the parent's part: they change `isEditable`,
 * `refreshState` and `item` by rendering again, because the component reports through `onSubmit`,
 * `onCancel` and `onResume` and leaves the editing state to its owner. Unsaved text is held in a
 * `NoteDrafts` object that the test creates, so it can outlive an unmounted card. The groups on
 * web keys and on focus set the platform or the clock before rendering, since the results depend
 * on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import type { NoteRecord } from '../../../store';
import { InputItem } from '../notes/InputItem';
import { NoteDrafts } from '../notes/noteDrafts';

/**
 * The `_id` is the same on every call, so two calls give distinct objects that stand for one note.
 */
const note = (notes: string): NoteRecord => ({
  _id: 'n1',
  createdAt: '2021-03-07T00:00:00Z',
  notes,
  section: 's',
  sectionPoint: { _id: 'p', identifier: '1.1', sectionPoint: 'w' },
});

/**
 * Looks the field up afresh on each call, so a read after a rerender or a remount sees the current
 * props. The query throws on more than one match, so a test must keep a single card mounted.
 */
const field = () => screen.getByLabelText(/^Note text/);

describe('InputItem', () => {
  it('keeps typed text for its note when the card is drawn again or a fetch brings a new record', () => {
    // Created outside the component and handed to both renders: this object is what carries the
    // typed text across the unmount.
    const drafts = new NoteDrafts();
    const record = note('stored');
    const props = { isEditable: true, onSubmit: jest.fn(), refreshState: 0, drafts };
    const first = render(<InputItem item={record} {...props} />);
    fireEvent.changeText(field(), 'typed');
    // Scrolled away: the card is unmounted, then drawn again for the same record.
    first.unmount();
    render(<InputItem item={record} {...props} />);
    expect(field().props.value).toBe('typed');
    // Same `_id` and text but a new object, as after a fetch. A draft tied to object identity
    // would be lost here.
    screen.rerender(<InputItem item={note('stored')} {...props} />);
    expect(field().props.value).toBe('typed');
  });

  it('an edit starts with the caret at the end of the text it shows', () => {
    const drafts = new NoteDrafts();
    const props = { item: note('stored words'), onSubmit: jest.fn(), refreshState: 0, drafts };
    render(<InputItem {...props} isEditable={false} />);
    // An undefined `selection` leaves the caret to the platform, so a read-only field must not set
    // one.
    expect(field().props.selection).toBeUndefined();
    screen.rerender(<InputItem {...props} isEditable />);
    // 'stored words' has 12 characters, so a caret at the end is start 12, end 12.
    expect(field().props.selection).toEqual({ start: 12, end: 12 });
    // Once placed, the caret is the user's to move.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    expect(field().props.selection).toBeUndefined();
    // A card drawn again while its note is edited, with a draft kept.
    fireEvent.changeText(field(), 'a draft');
    screen.unmount();
    render(<InputItem {...props} isEditable />);
    expect(field().props.value).toBe('a draft');
    // The position comes from the text on show, the 7 characters of 'a draft', and not from the 12
    // of the stored text.
    expect(field().props.selection).toEqual({ start: 7, end: 7 });
  });

  it('counts the characters near the limit and cuts what goes past it, saying so', () => {
    render(<InputItem item={note('')} isEditable onSubmit={jest.fn()} refreshState={0} />);
    // One character below the point where the counter appears. The pattern is anchored on
    // "characters" at the end, which the counter matches and the alert's sentence does not.
    fireEvent.changeText(field(), 'a'.repeat(8_999));
    expect(screen.queryByText(/characters$/)).toBeNull();
    fireEvent.changeText(field(), 'a'.repeat(9_000));
    expect(screen.getByText('9,000 of 10,000 characters')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // 11,000 characters go in and 10,000 stay. The two letters show which end is cut: all 9,000
    // a's remain, and 1,000 of the 2,000 b's.
    fireEvent.changeText(field(), 'a'.repeat(9_000) + 'b'.repeat(2_000));
    expect(field().props.value).toBe('a'.repeat(9_000) + 'b'.repeat(1_000));
    expect(screen.getByText('10,000 of 10,000 characters')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'A note holds at most 10,000 characters: the rest was left out.',
    );
    // Making room again takes the message away.
    fireEvent.changeText(field(), 'a'.repeat(9_000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends the current text on its return key, labelled "send", and shows it as placeholder', () => {
    const onSubmit = jest.fn();
    render(<InputItem item={note('old')} isEditable onSubmit={onSubmit} refreshState={0} />);
    fireEvent.changeText(field(), 'new');
    expect(field().props.returnKeyType).toBe('send');
    // The placeholder follows the text being typed, 'new', and not the stored 'old'.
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
    // Comparing the whole call list proves one call with one argument, so the press event is not
    // passed along with the text.
    expect(onSubmit.mock.calls).toEqual([['typed, then saved']]);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'Escape on %s ends the edit without sending; the stored text shows and the draft is offered',
    (os) => {
      // Replaced before the render, so that both the rendering and the key handler see the
      // platform under test.
      jest.replaceProperty(Platform, 'OS', os);
      const onSubmit = jest.fn();
      const onCancel = jest.fn();
      const onResume = jest.fn();
      const drafts = new NoteDrafts();
      const props = { item: note('stored'), onSubmit, onCancel, onResume, refreshState: 0, drafts };
      render(<InputItem {...props} isEditable />);
      fireEvent.changeText(field(), 'a draft');
      const preventDefault = jest.fn();
      fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' }, preventDefault });
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(preventDefault).toHaveBeenCalled();
      // Escape only calls `onCancel`; the field turns read-only when the owner passes `isEditable`
      // as false, which this rerender does.
      screen.rerender(<InputItem {...props} isEditable={false} />);
      expect(field().props.value).toBe('stored');
      expect(screen.getByText('Your unsaved changes to this note are kept.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Resume editing' }));
      expect(onResume).toHaveBeenCalledTimes(1);
      // As with cancelling, `onResume` is a request, and the draft returns to the field once the
      // owner makes it editable again.
      screen.rerender(<InputItem {...props} isEditable />);
      expect(field().props.value).toBe('a draft');
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  it('a discarded draft is gone: the next edit starts from the stored text', () => {
    const drafts = new NoteDrafts();
    const props = { item: note('stored'), onSubmit: jest.fn(), refreshState: 0, drafts };
    render(<InputItem {...props} isEditable />);
    fireEvent.changeText(field(), 'a draft');
    // The edit ends here through the prop alone, without Escape, and the draft must still be
    // offered.
    screen.rerender(<InputItem {...props} isEditable={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Discard changes' }));
    expect(screen.queryByText('Your unsaved changes to this note are kept.')).toBeNull();
    screen.rerender(<InputItem {...props} isEditable />);
    expect(field().props.value).toBe('stored');
  });

  it('typing the stored text back leaves no draft to offer', () => {
    const drafts = new NoteDrafts();
    const props = { item: note('stored'), onSubmit: jest.fn(), refreshState: 0, drafts };
    render(<InputItem {...props} isEditable />);
    fireEvent.changeText(field(), 'stored!');
    // The first change makes a draft that differs from the stored text; the second makes them
    // equal again, which must drop it.
    fireEvent.changeText(field(), 'stored');
    screen.rerender(<InputItem {...props} isEditable={false} />);
    expect(screen.queryByText('Your unsaved changes to this note are kept.')).toBeNull();
  });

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
      // `nativeEvent` is taken out so that its fields merge over the default `key: 'Enter'`
      // instead of replacing the whole object; 'another key' thus ends up with key 'a'. What
      // remains, such as `shiftKey`, goes on the event itself.
      const { nativeEvent, ...rest } = extra as { nativeEvent?: object; shiftKey?: boolean };
      // Called directly: the testing library drops events on a read-only field, as a phone does,
      // while a browser's read-only textarea still reports key presses.
      const onKeyPress = field().props.onKeyPress as (event: object) => void;
      act(() =>
        onKeyPress({ nativeEvent: { key: 'Enter', ...nativeEvent }, preventDefault, ...rest }),
      );
      expect(onSubmit.mock.calls).toEqual(expected.sends ? [['typed']] : []);
      // The browser keeps a key exactly when `preventDefault` was not called. Enter on the
      // read-only field is therefore swallowed although nothing is sent.
      expect(preventDefault.mock.calls.length === 0).toBe(expected.keeps);
    });
  });

  describe('focus of the edited note', () => {
    // The fake clock must be in place before a test renders, or the component's focus timers would
    // run on the real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Every mocked text field shares one `focus` mock, so each test starts it from zero.
    const focus = () => {
      const focused = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
      focused.mockClear();
      return focused;
    };
    // Wrapped in `act` so that updates caused by the timers are applied before the next check.
    // `wait(0)` runs the timers that are already due.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    // Each phone's run checks its own timing: iOS's keyboard needs a second try, Android's not.
    const onIos = Platform.OS === 'ios' ? it : it.skip;
    const onAndroid = Platform.OS === 'android' ? it : it.skip;

    onAndroid('focuses at once, and once more after each refresh', () => {
      const focused = focus();
      const props = { item: note('x'), onSubmit: jest.fn() };
      render(<InputItem {...props} isEditable refreshState={0} />);
      wait(0);
      expect(focused).toHaveBeenCalledTimes(1);
      screen.rerender(<InputItem {...props} isEditable refreshState={1} />);
      wait(0);
      expect(focused).toHaveBeenCalledTimes(2);
      // A long wait with no further call shows that no later retry was scheduled.
      wait(2000);
      expect(focused).toHaveBeenCalledTimes(2);
    });

    onIos('focuses after 200 ms and again after 1000 ms, and once more after each refresh', () => {
      const focused = focus();
      const props = { item: note('x'), onSubmit: jest.fn() };
      render(<InputItem {...props} isEditable refreshState={0} />);
      // Both sides of the first limit: nothing at 199 ms, one call at 200 ms. The 800 ms that
      // follow reach 1000 ms and the second call.
      wait(199);
      expect(focused).toHaveBeenCalledTimes(0);
      wait(1);
      expect(focused).toHaveBeenCalledTimes(1);
      wait(800);
      expect(focused).toHaveBeenCalledTimes(2);

      // A refresh before the old timers ran replaces them.
      screen.rerender(<InputItem {...props} isEditable refreshState={1} />);
      wait(150);
      screen.rerender(<InputItem {...props} isEditable refreshState={2} />);
      // The first refresh got 150 ms, less than the 200 it needs, so it adds no call. The second
      // runs its full 1000 ms and adds two, which makes 2 + 2 = 4. Had the replaced timers
      // survived, they would have fired within this wait too and given 6.
      wait(1000);
      expect(focused).toHaveBeenCalledTimes(4);
    });

    it('never focuses a read-only field', () => {
      const focused = focus();
      render(
        <InputItem item={note('x')} isEditable={false} onSubmit={jest.fn()} refreshState={0} />,
      );
      // Past both iOS delays, 200 and 1000 ms, so a late focus would be caught as well.
      wait(2000);
      expect(focused).not.toHaveBeenCalled();
    });
  });
});
