import { Alert, type AlertButton } from 'react-native';

import { dialog } from '..';

const request = { title: 'Delete', message: 'Sure?', cancelText: 'Cancel', okText: 'OK' };

describe('the dialog on phones', () => {
  it.each([
    ['Cancel', false],
    ['OK', true],
  ])('answers %s with %s', async (pressed, answer) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      (buttons as AlertButton[]).find((button) => button.text === pressed)?.onPress?.();
    });
    await expect(dialog.confirm(request)).resolves.toBe(answer);
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Delete', 'Sure?']);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
  });
});
