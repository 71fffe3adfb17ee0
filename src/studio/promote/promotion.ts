import type { AxiosInstance } from 'axios';
import Big from 'big.js';

import { readLabels } from '../../api/labels';
import type { VideoMetadata } from '../../api/records';
import { failed, ok, type ReadResult } from '../../api/result';

// What the promotion screen decides without drawing anything: the plans, the
// balance test, the offered categories and the order's body.

export type PlanId = '1x' | '2x' | '3x';

export interface BoostPlan {
  id: PlanId;
  title: string;
  value: string;
  /** The cost as the screen keeps it, with thousands separators. */
  cost: string;
}

export const BoostPlans: readonly BoostPlan[] = [
  { id: '1x', title: 'Boost 1x', value: '5,000,000 Rewards', cost: '5,000,000' },
  { id: '2x', title: 'Boost 2x', value: '7,500,000 Rewards', cost: '7,500,000' },
  { id: '3x', title: 'Boost 3x', value: '20,000,000 Rewards', cost: '20,000,000' },
];

/** The cost of the first plan: the balance is tested against it alone; the service decides the rest. */
export const PromotionThreshold = new Big(BoostPlans[0]!.cost.replace(/,/g, ''));

/** The balance a reply gives: its number, or 0 when it is missing or not a number. */
export function balanceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The balance as the screens show it: the whole part, no separators. */
export function balanceText(balance: number): string {
  return String(Math.trunc(balance));
}

export function isBelowThreshold(balance: number): boolean {
  return new Big(String(balance)).lt(PromotionThreshold);
}

export interface CategoryEntry {
  key: string;
  value: string;
}

/** The ids of the record's labels, as the uploads list reads them back. */
export function labelIdsOf(record: VideoMetadata): string[] {
  return (record.labels ?? [])
    .map((l) => (typeof l === 'string' ? l : l?._id))
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/** One entry per label id of the video, in its order; an id the set lacks gives none. */
export function categoryEntries(
  ids: readonly string[],
  labels: readonly { _id: string; friendlyText: string }[],
) {
  return ids.flatMap((id): CategoryEntry[] => {
    const label = labels.find((l) => l._id === id);
    return label ? [{ key: label._id, value: label.friendlyText }] : [];
  });
}

/** The video's own categories, from the public label set. */
export async function loadPromoteCategories(
  client: AxiosInstance,
  referenceApi: string,
  record: VideoMetadata,
): Promise<ReadResult<CategoryEntry[]>> {
  const labels = await readLabels(client, referenceApi);
  return labels.kind === 'ok' ? ok(categoryEntries(labelIdsOf(record), labels.value)) : labels;
}

export interface PromotionRequest {
  promotedLevel: PlanId;
  videoId: string;
  promotedLabel: string;
}

export function promotionRequest(plan: PlanId, videoId: string, category: string): PromotionRequest {
  return { promotedLevel: plan, videoId, promotedLabel: category };
}

/** An order that spends rewards: any completed call is accepted, and the reply is not read. */
export async function postOrder(client: AxiosInstance, url: string, body: object): Promise<ReadResult<void>> {
  try {
    await client.post(url, body);
    return ok(undefined);
  } catch (error) {
    return failed(error);
  }
}

export const sendPromotion = (client: AxiosInstance, rewardApi: string, body: PromotionRequest) =>
  postOrder(client, `${rewardApi}api/v1/promoteVideo`, body);

/** Leaving asks first once the user has chosen something. */
export function promotionHasChoices(plan: PlanId | undefined, category: string): boolean {
  return plan !== undefined || category !== '';
}
