import type { AxiosInstance } from 'axios';
import Big from 'big.js';

import { postOrder } from '../promote/promotion';

// The campaign form's rules: the durations, the test of the two typed
// numbers against the balance, and the order's body.

export interface CampaignDuration {
  entry: string;
  seconds: number;
  successText: string;
}

export const CampaignDurations: readonly CampaignDuration[] = [
  { entry: '24 hrs', seconds: 86400, successText: '24 hours' },
  { entry: '48 hrs', seconds: 172800, successText: '48 hours' },
  { entry: '72 hrs', seconds: 259200, successText: '72 hours' },
];

export const durationOf = (entry: string) => CampaignDurations.find((d) => d.entry === entry);

// A typed text read as the platform's number conversion reads it: blanks at
// the ends ignored; a decimal with sign, fraction and exponent, 0x hex or
// Infinity; anything else (letters, a thousands separator) not a number.
const numberLike = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$|^0x[0-9a-f]+$|^[+-]?Infinity$/i;

function looksNumeric(text: string): boolean {
  const t = text.trim();
  return t === '' || numberLike.test(t);
}

// What this form accepts as a count of users and an amount per user.
const wholeCount = /^\d+$/;
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** A count of users: a whole number of at least 1, within the exactly representable integers. */
export function usersOf(text: string): number | undefined {
  const t = text.trim();
  if (!wholeCount.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

/** A reward per user: a plain positive decimal. */
export function rewardOf(text: string): Big | undefined {
  const t = text.trim();
  if (!plainDecimal.test(t)) return undefined;
  const amount = new Big(t);
  return amount.gt(0) ? amount : undefined;
}

export interface CampaignFields {
  users: string;
  reward: string;
  duration: string;
}

/** `line`: the message under the balance; "insufficient" turns the balance red too. */
export interface Verdict {
  affordable: boolean;
  line: 'none' | 'insufficient' | 'invalid';
}

export const NoVerdict: Verdict = { affordable: false, line: 'none' };

/**
 * The test of a complete form: the total must be strictly below the balance.
 * A text that is no number at all counts as too much; one that is a number but
 * not a count of users or an amount (a sign, hex, an exponent, blanks only) is
 * refused as invalid. With a field empty "Next" is off and the line stays.
 */
export function judgeCampaign(fields: CampaignFields, balance: number, before: Verdict): Verdict {
  if (fields.users === '' || fields.reward === '' || fields.duration === '') {
    return { affordable: false, line: before.line };
  }
  if (!looksNumeric(fields.users) || !looksNumeric(fields.reward)) {
    return { affordable: false, line: 'insufficient' };
  }
  const users = usersOf(fields.users);
  const reward = rewardOf(fields.reward);
  if (users === undefined || reward === undefined) return { affordable: false, line: 'invalid' };
  const total = reward.times(users);
  return total.lt(new Big(String(balance)))
    ? { affordable: true, line: 'none' }
    : { affordable: false, line: 'insufficient' };
}

export interface RewardCampaign {
  videoId: string;
  campaignDuration: number;
  viewersCount: number;
  rewardsToEach: number;
}

/** The order of an affordable form; undefined while the form does not pass. */
export function rewardCampaign(videoId: string, fields: CampaignFields): RewardCampaign | undefined {
  const duration = durationOf(fields.duration);
  const users = usersOf(fields.users);
  const reward = rewardOf(fields.reward);
  if (!duration || users === undefined || reward === undefined) return undefined;
  return {
    videoId,
    campaignDuration: duration.seconds,
    viewersCount: users,
    rewardsToEach: Number(reward.toFixed()),
  };
}

/** Any completed call is a started campaign. */
export const submitCampaign = (client: AxiosInstance, rewardApi: string, body: RewardCampaign) =>
  postOrder(client, `${rewardApi}api/v1/addVideoCampaign`, body);

export function campaignHasEntries(fields: CampaignFields): boolean {
  return fields.users !== '' || fields.reward !== '' || fields.duration !== '';
}
