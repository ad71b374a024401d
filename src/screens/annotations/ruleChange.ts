import { isRecord } from '../../api/replies';

/** What the service tells beside a mark whose section changed after the mark was made. */
export interface MarkRuleChange {
  /** YYYY-MM-DD of the kept wording the mark was made on, when one is kept. */
  compareWith: string | null;
  quoteGone: boolean;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Reads a record's `ruleChange`; anything missing or ill-typed reads as no change. */
export function ruleChangeOf(record: unknown): MarkRuleChange | null {
  const change = isRecord(record) ? record.ruleChange : undefined;
  if (!isRecord(change)) return null;
  const compareWith =
    typeof change.compareWith === 'string' && DAY.test(change.compareWith)
      ? change.compareWith
      : null;
  return { compareWith, quoteGone: change.quoteGone === true };
}
