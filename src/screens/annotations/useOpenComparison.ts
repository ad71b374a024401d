import { useCallback } from 'react';

import { clearComparison, requestComparison } from '../reader/pendingComparison';
import type { MarkRuleChange } from './ruleChange';
import { useOpenSection } from './useOpenSection';

/** Opens a mark's section on the Regs tab, compared with the wording the mark was made on. */
export function useOpenComparison() {
  const openSection = useOpenSection();
  return useCallback(
    (identifier: string, change: MarkRuleChange) => {
      if (change.compareWith) requestComparison(identifier, change.compareWith);
      else clearComparison();
      return openSection(identifier);
    },
    [openSection],
  );
}
