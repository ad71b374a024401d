import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { images } from '../../data/images';
import { CustomeTextInPut } from '../CustomeTextInPut';

function HeldField({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomeTextInPut
      value={value}
      placeholder="Email"
      icon={images.emailIcon}
      onChange={(text) => {
        onChange(text);
        setValue(text);
      }}
    />
  );
}

describe('CustomeTextInPut', () => {
  it('keeps showing the value the screen holds when the screen does not take the change', async () => {
    const onChange = jest.fn();
    render(<CustomeTextInPut value="kept" placeholder="Email" onChange={onChange} />);

    await userEvent.setup().type(screen.getByLabelText('Email'), 'x');

    expect(onChange).toHaveBeenLastCalledWith('keptx');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('kept');
  });

  it('hands the whole new text to onChange on every keystroke', async () => {
    const onChange = jest.fn();
    render(<HeldField initial="a@" onChange={onChange} />);

    await userEvent.setup().type(screen.getByLabelText('Email'), 'bc');

    expect(onChange.mock.calls).toEqual([['a@b'], ['a@bc']]);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('a@bc');
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with pass %p masks the entry: %p', (pass, masked) => {
    render(<CustomeTextInPut value="" placeholder="Password" pass={pass} onChange={jest.fn()} />);

    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', masked);
  });

  it.each([
    [undefined, 'default'],
    ['email-address', 'email-address'],
    ['number-pad', 'number-pad'],
  ] as const)('with type %p offers the %s keyboard', (type, keyboard) => {
    render(<CustomeTextInPut value="" placeholder="Code" type={type} onChange={jest.fn()} />);

    expect(screen.getByLabelText('Code')).toHaveProp('keyboardType', keyboard);
  });

  it('lets its own look win over the style it is given, keeping the rest', () => {
    render(
      <CustomeTextInPut
        value=""
        placeholder="Email"
        onChange={jest.fn()}
        style={{ paddingLeft: 20, fontSize: 30 }}
      />,
    );

    expect(screen.getByLabelText('Email')).toHaveStyle({ paddingLeft: 20, fontSize: 14 });
  });
});
