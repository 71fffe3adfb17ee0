/*
 * Keeps the reward balances and their ledger: it reports balances, totals and history, and takes
 * orders that spend. The handlers identify the user through requireCaller and read the world
 * afresh on each request. Both orders check the balance, then go through credit, which changes the
 * balance and the ledger together so that the two agree.
 */
import type { RewardBalanceReply } from '../src/api/records';
import { requireCaller } from './lib/auth';
import { createService, type Service } from './lib/service';
import { rewardConfigs, type World } from './world';

// The reward service answers at the top level, without a `data` envelope.

type Query = Record<string, string | undefined>;

export interface RewardConfig {
  userPercentage: number;
  rewards: number;
  watchFull: number;
}

/**
 * The first rule whose maxDuration reaches the duration wins, so rewardConfigs must list its
 * limits in ascending order. A longer duration falls to the last rule; the literal defaults apply
 * only when there are no rules.
 */
export function configFor(duration: number): RewardConfig {
  const rule =
    rewardConfigs.find((r) => r.maxDuration !== null && duration <= r.maxDuration) ??
    rewardConfigs[rewardConfigs.length - 1];
  return {
    userPercentage: rule?.userPercentage ?? 0,
    rewards: rule?.rewards ?? 0,
    watchFull: rule?.watchFull ?? -1,
  };
}

export function credit(world: World, user: string, amount: number, type: string): void {
  // Rounds to two decimals so that float errors do not build up: 0.1 + 0.2 is stored as 0.3. A
  // user without a balance starts from 0. Nothing here stops a negative result, so spending
  // callers compare the balance first.
  const balance = Math.round(((world.balances.get(user) ?? 0) + amount) * 100) / 100;
  world.balances.set(user, balance);
  // Adding at the front keeps the ledger newest first, the order in which history returns it
  // without sorting.
  world.rewardLedger.unshift({
    user,
    updatedOn: new Date().toISOString(),
    engagement: { type },
    transactionValue: amount,
    balance,
  });
}

/**
 * The first ten characters of an ISO timestamp are its date, and such dates compare correctly as
 * plain strings.
 */
function day(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, 10) : '';
}

/** The user's records, newest first, within the query's `startDate` and `endDate`. */
function ownRecords(world: World, user: string, q: Query): World['rewardLedger'] {
  return world.rewardLedger.filter(
    (r) =>
      r.user === user &&
      (!q.startDate || day(r.updatedOn) >= q.startDate) &&
      (!q.endDate || day(r.updatedOn) <= q.endDate),
  );
}

/** What each boost plan takes from the creator's balance. */
export const PlanCosts: Record<string, number | undefined> = { '1x': 5000000, '2x': 7500000, '3x': 20000000 };

export function rewardService(world: () => World): Service {
  const svc = createService('reward');
  const { app } = svc;

  app.get('/api/v1/rewardConfig', async (req, reply) => {
    if (!requireCaller(req, reply)) return reply;
    const d = Number((req.query as Query).duration);
    if (!Number.isFinite(d) || d <= 0)
      return reply.code(400).send({ message: 'duration must be a positive number' });
    return configFor(d);
  });

  app.get('/api/v1/rewards', async (req, reply): Promise<RewardBalanceReply | typeof reply> => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    return { rewardBalanceAmount: world().balances.get(caller.zentavoId) ?? 0 };
  });

  // Totals over the asked days (YYYY-MM-DD, either end may be left out):
  // `rewardTotal` sums one kind of record, `campaignCount` counts the
  // campaign rewards the user received.
  app.get('/api/v1/stats', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Query;
    // campaignCount fixes the type itself and ignores engagementType; rewardTotal needs one, and
    // without it the request gets 400.
    const type =
      q.callType === 'campaignCount'
        ? 'VideoWatchCampaignRewards'
        : q.callType === 'rewardTotal'
          ? q.engagementType
          : undefined;
    if (!type) return reply.code(400).send({ message: 'Unknown statistic' });
    const records = ownRecords(world(), caller.zentavoId, q).filter((r) => r.engagement.type === type);
    if (q.callType === 'campaignCount') return { total: records.length };
    // Spending is stored as a negative value, so the absolute value makes a record of -30 count as
    // 30.
    const sum = records.reduce((total, r) => total + Math.abs(r.transactionValue), 0);
    return { total: Math.round(sum * 100) / 100 };
  });

  app.get('/api/v1/history', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Query;
    const from = Math.max(0, Number(q.recordIndex) || 0);
    // Absent, zero or non-numeric sizes become 50, and 100 is the ceiling: recordIndex 10 with
    // totalRecords 500 returns at most records 10 to 109.
    const size = Math.max(0, Math.min(100, Number(q.totalRecords) || 50));
    // The user field is dropped from each record. The totalRecords in the reply counts the whole
    // filtered list, not the page.
    const own = ownRecords(world(), caller.zentavoId, q).map(({ user: _u, ...r }) => r);
    return { rewardTransObject: own.slice(from, from + size), totalRecords: own.length };
  });

  // Orders spend from the balance; the boost and the campaign themselves are not simulated.
  app.post('/api/v1/promoteVideo', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const body = (req.body ?? {}) as { promotedLevel?: unknown; videoId?: unknown };
    const cost = PlanCosts[String(body.promotedLevel)];
    if (!cost || typeof body.videoId !== 'string')
      return reply.code(400).send({ message: 'Invalid promotion' });
    const w = world();
    // No await stands between this check and credit, so two orders arriving together cannot both
    // spend the same balance.
    if ((w.balances.get(caller.zentavoId) ?? 0) < cost)
      return reply.code(400).send({ message: 'Insufficient rewards' });
    credit(w, caller.zentavoId, -cost, 'promoteVideo');
    w.orders.push({ kind: 'promoteVideo', user: caller.zentavoId, body });
    return { message: 'Video promoted' };
  });

  app.post('/api/v1/addVideoCampaign', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const body = (req.body ?? {}) as { videoId?: unknown; viewersCount?: unknown; rewardsToEach?: unknown };
    // An absent field makes the product NaN, which the check below refuses; 1000 viewers at 2.5
    // each cost 2500.
    const total = Number(body.viewersCount) * Number(body.rewardsToEach);
    if (typeof body.videoId !== 'string' || !Number.isFinite(total) || total <= 0) {
      return reply.code(400).send({ message: 'Invalid campaign' });
    }
    const w = world();
    if ((w.balances.get(caller.zentavoId) ?? 0) < total)
      return reply.code(400).send({ message: 'Insufficient rewards' });
    // The ledger type differs from the order's kind, so statistics find this spending under
    // setVideoCampaign.
    credit(w, caller.zentavoId, -total, 'setVideoCampaign');
    w.orders.push({ kind: 'addVideoCampaign', user: caller.zentavoId, body });
    return { message: 'Campaign added' };
  });

  return svc;
}
