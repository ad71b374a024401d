import { AccessibilityInfo, Platform } from 'react-native';

import { contrastSetting } from '../index';

type Listener = (enabled: boolean) => void;

const subscribed = () => {
  const listeners = new Map<string, Listener>();
  const remove = jest.fn();
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    listeners.set(event, listener);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { listeners, remove };
};

describe('the contrast setting on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  describe.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('on %s', (os, question, event) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it.each([true, false])('reads %s from %s', async (answer) => {
      jest.spyOn(AccessibilityInfo, question).mockResolvedValue(answer);
      await expect(contrastSetting.read()).resolves.toBe(answer);
    });

    it('counts a system that fails to answer as asking for nothing', async () => {
      jest.spyOn(AccessibilityInfo, question).mockRejectedValue(new Error('unavailable'));
      await expect(contrastSetting.read()).resolves.toBe(false);
    });

    it(`follows ${event} until stopped`, () => {
      const { listeners, remove } = subscribed();
      const changes: boolean[] = [];

      const stop = contrastSetting.watch((more) => changes.push(more));
      listeners.get(event)?.(true);
      listeners.get(event)?.(false);
      expect(changes).toEqual([true, false]);
      expect([...listeners.keys()]).toEqual([event]);

      stop();
      expect(remove).toHaveBeenCalledTimes(1);
    });
  });

  it('knows nothing before the system is asked', () => {
    expect(contrastSetting.known()).toBe(false);
  });
});
