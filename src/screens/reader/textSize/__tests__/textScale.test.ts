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

  it('is kept on the device for its user: a new start reads the step chosen', async () => {
    await storage.removeItems(['@User:textSize:ann', '@User:textSize:ben']);
    const first = createTextScale(storage);
    first.forUser('ann');
    await first.load();
    first.step(1);
    first.step(1);
    expect(first.get()).toBe(1.3);

    const afterRestart = createTextScale(storage);
    afterRestart.forUser('ann');
    await afterRestart.load();
    expect(afterRestart.get()).toBe(1.3);
  });

  it('is the usual size for the next user of the device, and theirs once they choose one', async () => {
    await storage.removeItems(['@User:textSize:ann', '@User:textSize:ben']);
    const scale = createTextScale(storage);
    scale.forUser('ann');
    await scale.load();
    scale.step(1);
    scale.forUser(undefined);
    expect(scale.get()).toBe(1);
    scale.forUser('ben');
    await scale.load();
    expect(scale.get()).toBe(1);
    scale.step(-1);
    scale.forUser('ann');
    await scale.load();
    expect(scale.get()).toBe(1.15);
    scale.forUser('ben');
    await scale.load();
    expect(scale.get()).toBe(0.85);
  });

  it('a read for the last user that lands after the next signed in is dropped', async () => {
    await storage.setItem('@User:textSize:ann', '2');
    const scale = createTextScale(storage);
    scale.forUser('ann');
    const lateRead = scale.load();
    scale.forUser('ben');
    await lateRead;
    expect(scale.get()).toBe(1);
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
