/*
 * Gives the system share sheet fixed answers and checks that the phone adapter passes the message
 * on and turns each answer into its outcome.
 */
import { Share } from 'react-native';

import { share } from '..';

describe('sharing on phones', () => {
  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('tells a share from a dismissal', async (result, outcome) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(share.shareText('Hello')).resolves.toBe(outcome);
    expect(open).toHaveBeenCalledWith({ message: 'Hello' });
  });
});
