import { storage } from '../../../../platform/storage';
import { userInfoText } from '../../sectionMessages';
import { createTextScale, stepFrom } from '../textScale';

describe('the section page’s text size', () => {
  it.each([
    [1, 1, 1.15],
    [1, -1, 0.85],
    [0.85, -1, 0.85],
    [2, 1, 2],
    [1.4, 1, 1.5],
    [7, 0, 2],
  ])('from %d, %d step(s) gives %d', (from, by, expected) => {
    expect(stepFrom(from, by)).toBe(expected);
  });

  it('is kept on the device: a new start reads the step chosen', async () => {
    await storage.removeItems(['@User:textSize']);
    const first = createTextScale(storage);
    await first.load();
    first.step(1);
    first.step(1);
    expect(first.get()).toBe(1.3);

    const afterRestart = createTextScale(storage);
    await afterRestart.load();
    expect(afterRestart.get()).toBe(1.3);
  });

  it('goes to the page as an added member of "userInfo", only when it is not the usual size', () => {
    expect(userInfoText('tok', 'FULL')).toBe(
      JSON.stringify({ type: 'userInfo', token: 'tok', access: 'FULL' }),
    );
    expect(JSON.parse(userInfoText('tok', 'LITE', 1.3))).toEqual({
      type: 'userInfo',
      token: 'tok',
      access: 'LITE',
      textScale: 1.3,
    });
    expect(Object.keys(JSON.parse(userInfoText('tok', undefined, 2)))).toEqual([
      'type',
      'token',
      'access',
      'textScale',
    ]);
  });
});
