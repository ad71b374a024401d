/*
 * Checks the phone setting against a mocked AccessibilityInfo. A read must pass on the system's
 * answer and turn a rejection into false, and a watch must forward each change to its callback and
 * remove its subscription when stopped.
 */
import { AccessibilityInfo } from 'react-native';

import { motionSetting } from '../index';

type Listener = (reduced: boolean) => void;

describe('the reduced-motion setting on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('reads %s from the system', async (answer) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(answer);
    await expect(motionSetting.read()).resolves.toBe(answer);
  });

  it('counts a system that fails to answer as asking for nothing', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    await expect(motionSetting.read()).resolves.toBe(false);
  });

  it('follows reduceMotionChanged until stopped', () => {
    // Kept by event name, so the calls below reach the callback only if watch subscribed to
    // reduceMotionChanged; under another name they would do nothing and changes would stay empty.
    const listeners = new Map<string, Listener>();
    const remove = jest.fn();
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
      event: string,
      listener: Listener,
    ) => {
      listeners.set(event, listener);
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    const changes: boolean[] = [];

    const stop = motionSetting.watch((reduced) => changes.push(reduced));
    listeners.get('reduceMotionChanged')?.(true);
    listeners.get('reduceMotionChanged')?.(false);
    expect(changes).toEqual([true, false]);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
