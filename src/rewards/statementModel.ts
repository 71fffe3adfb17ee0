import type { Big } from 'big.js';
import dayjs from 'dayjs';

import { isRecord } from '../api/result';
import { parseAmount } from '../wallet/money';

// One page of the reward history, with the balances the service leaves out
// counted back from the current balance.

export interface StatementLine {
  date: string;
  action: string;
  /** Two decimals, or empty when the record's value is not a number. */
  amount: string;
  negative: boolean;
  /** Two decimals, or empty while it cannot be known. */
  balance: string;
}

const actions: Record<string, string> = {
  promoteVideo: 'Video Promotion',
  VideoWatchUserRewards: 'Video Watched',
  setVideoCampaign: 'Campaign Promotion',
  VideoWatchContributorRewards: 'Video Royalty ( Like / Share / View )',
  VideoWatchCampaignRewards: 'Campaign Rewards',
};

export function actionText(engagement: unknown): string {
  const type = isRecord(engagement) ? engagement.type : undefined;
  return typeof type === 'string' && Object.hasOwn(actions, type) ? (actions[type] ?? '') : '';
}

export function formatDay(updatedOn: unknown): string {
  if (typeof updatedOn !== 'string' && typeof updatedOn !== 'number') return '';
  const d = dayjs(updatedOn);
  return d.isValid() ? d.format('DD MMM YYYY') : '';
}

/**
 * The lines of the records in the order received. `current` is the reward
 * balance as the service gave it (uncut), or undefined while it is not
 * loaded: then no balance is filled in. A record keeps its own balance when
 * it is a number of 0 or more; otherwise (absent, null, negative) it shows
 * the running balance, which then steps back over the record's value.
 */
export function statementLines(records: readonly unknown[], current: unknown): StatementLine[] {
  let running = parseAmount(current);
  return records.filter(isRecord).map((r) => {
    const value = parseAmount(r.transactionValue);
    const own = parseAmount(r.balance);
    let balance: Big | undefined;
    if (own !== undefined && own.gte(0)) {
      balance = own;
    } else {
      balance = running;
      // Past a record without a readable value the running balance is unknown.
      running = running !== undefined && value !== undefined ? running.minus(value) : undefined;
    }
    return {
      date: formatDay(r.updatedOn),
      action: actionText(r.engagement),
      amount: value?.toFixed(2) ?? '',
      negative: value !== undefined && value.lt(0),
      balance: balance?.toFixed(2) ?? '',
    };
  });
}
