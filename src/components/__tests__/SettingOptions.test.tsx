import { render, screen, userEvent } from '@testing-library/react-native';

import { COLORS } from '../../constants/theme';
import { images } from '../../data/images';
import { IONICONS_GLYPHS } from '../Ionicons';
import { SettingOptions } from '../SettingOptions';

const glyph = (name: keyof typeof IONICONS_GLYPHS) => {
  const code = IONICONS_GLYPHS[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
};

describe('SettingOptions', () => {
  it.each([
    ['Logout', 'log-out-outline'],
    ['Share Tomely', 'share-social-outline'],
    ['About', 'information-circle-outline'],
  ] as const)('%s draws its own glyph and ignores the picture', async (text, name) => {
    render(<SettingOptions text={text} icon={images.user} onClick={jest.fn()} />);

    // Drawn, but kept from screen readers: the row is named by its text alone.
    const mark = await screen.findByText(glyph(name), { includeHiddenElements: true });
    expect(mark).toBeOnTheScreen();
    expect(screen.queryByText(glyph(name))).toBeNull();
    expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
    expect(screen.queryByTestId('option-picture')).toBeNull();
  });

  it.each([
    ['Account', images.user],
    ['Highlights', images.highlights],
    ['Delete account', images.more],
  ])('%s draws the picture it is given', (text, icon) => {
    render(<SettingOptions text={text} icon={icon} onClick={jest.fn()} />);

    expect(screen.getByTestId('option-picture')).toHaveProp('source', icon);
  });

  it.each([
    ['Delete account', 'red'],
    ['Account', COLORS.black],
    ['Deleted account', COLORS.black],
  ])('draws the label %s in %s', (text, color) => {
    render(<SettingOptions text={text} icon={images.user} onClick={jest.fn()} />);

    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('runs onClick on a tap on the row', async () => {
    const onClick = jest.fn();
    render(<SettingOptions text="Account" icon={images.user} onClick={onClick} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Account' }));

    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

it('draws the glyph it is given for a row with no picture, kept from screen readers', async () => {
  render(
    <SettingOptions text="Save for later" glyph="cloud-download-outline" onClick={jest.fn()} />,
  );
  const code = IONICONS_GLYPHS['cloud-download-outline'];
  const mark = typeof code === 'number' ? String.fromCodePoint(code) : code;
  expect(await screen.findByText(mark, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save for later' })).toBeOnTheScreen();
});
