import { useEffect } from 'react';

import { network } from '../../platform/network';
import { refreshSavedEdition } from './editionState';

/**
 * Checks the saved edition against the service's when the app starts online and whenever the
 * network returns; a newer edition is then saved in the background. No timer of its own.
 */
export function useKeepEditionCurrent(): void {
  useEffect(() => {
    if (network.isOnline()) void refreshSavedEdition();
    return network.subscribe((online) => {
      if (online) void refreshSavedEdition();
    });
  }, []);
}
