// Phones: the system share sheet.
import { Share } from 'react-native';

import type { ShareAdapter, ShareOutcome } from './types';

export const share = {
  async shareText(message): Promise<ShareOutcome> {
    const result = await Share.share({ message });
    // Only iOS reports a dismissal; on Android a sheet closed without sharing also comes out as
    // shared.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareAdapter;

export const { shareText } = share;
