import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NoteRecord } from '../../../store';
import { InputItem } from '../notes/InputItem';
import { NoteDrafts } from '../notes/noteDrafts';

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
    const props = { isEditable: true, onSubmit: jest.fn(), refreshState: 0, drafts };
    const first = render(<InputItem item={record} {...props} />);
    fireEvent.changeText(field(), 'typed');
    // Scrolled away: the card is unmounted, then drawn again for the same record.
    first.unmount();
    render(<InputItem item={record} {...props} />);
    expect(field().props.value).toBe('typed');
    screen.rerender(<InputItem item={note('stored')} {...props} />);
    expect(field().props.value).toBe('stored');
  });

  it('sends the current text on its return key, labelled "send", and shows it as placeholder', () => {
    const onSubmit = jest.fn();
    render(<InputItem item={note('old')} isEditable onSubmit={onSubmit} refreshState={0} />);
    fireEvent.changeText(field(), 'new');
    expect(field().props.returnKeyType).toBe('send');
    expect(field().props.placeholder).toBe('new');
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('new');
  });

  it('is read-only until made editable', () => {
    render(<InputItem item={note('x')} isEditable={false} onSubmit={jest.fn()} refreshState={0} />);
    expect(field().props.editable).toBe(false);
  });
});
