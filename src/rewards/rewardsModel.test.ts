/*
 * Drives the rewards model with reads that are answered by hand and checks the state it publishes.
 * fakeReads queues one pending entry for each read the model starts, and a test answers the
 * entries in the order it wants, so late and overtaken replies need no real delays. loaded brings
 * a model to the usual start, with the wallet known and the balance answered, which in turn queues
 * the first figure reads. Entries keep the order in which the reads were started, so an index such
 * as balances[1] also says which load or withdraw caused the read.
 */
import { failed, ok, type ReadResult } from '../api/result';
import type { WalletRecord } from '../wallet/walletApi';
import type { DateRange } from './dateRange';
import type { Figure, WithdrawOutcome } from './rewardsCalls';
import {
  balanceOf,
  createRewards,
  MessageClearMs,
  shownBalance,
  SomethingWentWrong,
  WithdrawDone,
  WithdrawFailed,
  WithdrawUnknown,
  withdrawRefusal,
  type RewardsReads,
} from './rewardsModel';

// Reads that answer only when the test says so, so the order of replies is the test's.
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the !
  // says so to the compiler, which cannot see it.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Pending<T> {
  /**
   * Settles only after the model has reacted to the reply, so the state can be checked right after
   * awaiting it.
   */
  answer(v: T): Promise<void>;
}

function fakeReads() {
  const balances: Pending<ReadResult<unknown>>[] = [];
  const wallets: Pending<ReadResult<WalletRecord | null>>[] = [];
  const figures: (Pending<ReadResult<number | string>> & { figure: Figure; range: DateRange })[] = [];
  const withdraws: (Pending<WithdrawOutcome> & { body: unknown })[] = [];
  // The entry is pushed synchronously, within the model's own call, so a length check straight
  // after load counts reads that are still unanswered.
  const queue = <T, E extends object>(list: (Pending<T> & E)[], extra: E) => {
    const d = deferred<T>();
    list.push({ ...extra, answer: async (v: T) => void (d.resolve(v), await flush()) });
    return d.promise;
  };
  const reads: RewardsReads = {
    balance: () => queue(balances, {}),
    wallet: () => queue(wallets, {}),
    figure: (figure, range) => queue(figures, { figure, range }),
    withdraw: (body) => queue(withdraws, { body: body as unknown }),
  };
  return { reads, balances, wallets, figures, withdraws };
}

/**
 * setImmediate fires after the promise callbacks already waiting, so the model's then handlers
 * have run once this resolves.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
const wallet: WalletRecord = { wallet_address: '0xabc', privatekey: 'secret-key' };
/**
 * Months count from 0, so this is 26 December 2026 at 10:00 local time: 7 days back is 2026-12-19
 * and 30 days back is 2026-11-26.
 */
const now = () => new Date(2026, 11, 26, 10);

async function loaded(balance: unknown = 56.78) {
  const f = fakeReads();
  const rewards = createRewards(f.reads, now);
  rewards.load();
  await f.wallets[0]!.answer(ok(wallet));
  // The balance reply starts both cards' reads, so figures now holds six entries: engagement at 0
  // to 2, contributor at 3 to 5.
  await f.balances[0]!.answer(ok(balance));
  return { ...f, rewards };
}

// The message timers are the model's own; replies settle through setImmediate.
beforeEach(() => {
  // With setImmediate faked, flush would never resolve and every answer would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A numeric text is kept as text, so a withdraw can send exactly what came in. The shown value is
// cut toward 0, not rounded: -5.5 gives -5, and -0.5 gives a negative zero whose sign is removed.
it.each`
  reply        | kept      | shown
  ${56.78}     | ${56.78}  | ${'56'}
  ${'12.9'}    | ${'12.9'} | ${'12'}
  ${-5.5}      | ${-5.5}   | ${'-5'}
  ${-0.5}      | ${-0.5}   | ${'0'}
  ${'abc'}     | ${0}      | ${'0'}
  ${''}        | ${0}      | ${'0'}
  ${undefined} | ${0}      | ${'0'}
  ${null}      | ${0}      | ${'0'}
  ${{}}        | ${0}      | ${'0'}
`('a balance reply of $reply is kept as $kept and shown as $shown', ({ reply, kept, shown }) => {
  expect(balanceOf(reply)).toEqual(kept);
  expect(shownBalance(balanceOf(reply))).toBe(shown);
});

describe('"Confirm" sends only a balance above 0 to a known wallet', () => {
  // The texts '0' and '0.00' are truthy in JavaScript, so the refusal has to rest on the parsed
  // amount, not on the raw value.
  it.each`
    balance      | address  | refused
    ${undefined} | ${'0xa'} | ${true}
    ${0}         | ${'0xa'} | ${true}
    ${'0'}       | ${'0xa'} | ${true}
    ${'0.00'}    | ${'0xa'} | ${true}
    ${-3}        | ${'0xa'} | ${true}
    ${'abc'}     | ${'0xa'} | ${true}
    ${56.78}     | ${''}    | ${true}
    ${0.01}      | ${'0xa'} | ${false}
    ${'56.78'}   | ${'0xa'} | ${false}
  `('balance $balance, address "$address": refused $refused', ({ balance, address, refused }) => {
    expect(withdrawRefusal(balance, address)).toBe(refused ? SomethingWentWrong : undefined);
  });

  it.each([
    ['not loaded', undefined],
    ['0 as text', '0'],
    ['not a number', 'abc'],
  ])('with the balance %s the dialog closes with the message and nothing is sent', async (_c, balance) => {
    const f = fakeReads();
    const rewards = createRewards(f.reads, now);
    rewards.load();
    await f.wallets[0]!.answer(ok(wallet));
    // For undefined the read stays unanswered. balanceCurrent starts as true, so the dialog still
    // opens and the refusal comes from the unknown amount.
    if (balance !== undefined) await f.balances[0]!.answer(ok(balance));
    rewards.openWithdraw();
    await rewards.confirmWithdraw();
    expect(f.withdraws).toHaveLength(0);
    expect(rewards.getState()).toMatchObject({ withdrawOpen: false, error: SomethingWentWrong });
  });
});

it('sends the balance uncut, once however often "Confirm" is pressed', async () => {
  const { rewards, withdraws } = await loaded('56.78');
  rewards.openWithdraw();
  // The first call sets withdrawing before its await, so the second one, made in the same turn,
  // returns at the guard.
  void rewards.confirmWithdraw();
  void rewards.confirmWithdraw();
  await flush();
  expect(withdraws).toHaveLength(1);
  expect(withdraws[0]!.body).toMatchObject({ walletid: '', add: '0xabc', amount: '56.78' });
  expect(rewards.getState().withdrawing).toBe(true);
});

it.each`
  outcome                                    | line         | message
  ${{ kind: 'done' }}                        | ${'success'} | ${WithdrawDone}
  ${{ kind: 'refused' }}                     | ${'error'}   | ${SomethingWentWrong}
  ${{ kind: 'failed', error: new Error() }}  | ${'error'}   | ${WithdrawFailed}
  ${{ kind: 'unknown', error: new Error() }} | ${'error'}   | ${WithdrawUnknown}
`(
  'after a withdraw that is $outcome.kind no other starts before the balance is read again',
  async ({ outcome, line, message }) => {
    const { rewards, withdraws, balances } = await loaded();
    rewards.openWithdraw();
    const sent = rewards.confirmWithdraw();
    await withdraws[0]!.answer(outcome);
    // Waiting for sent as well lets confirmWithdraw set the message and start the new balance
    // read, which becomes balances[1].
    await sent;
    expect(rewards.getState()).toMatchObject({ withdrawOpen: false, [line]: message, balanceCurrent: false });
    // The old figure is still on the card, but it cannot be paid out again.
    rewards.openWithdraw();
    // Returns at the balanceCurrent guard, before the refusal check, so no request goes out and no
    // further message is set.
    await rewards.confirmWithdraw();
    expect(rewards.getState().withdrawOpen).toBe(false);
    expect(withdraws).toHaveLength(1);

    // The balance is read again whatever the outcome, also after a refusal, because each of the
    // four clears balanceCurrent.
    expect(balances).toHaveLength(2);
    await balances[1]!.answer(ok(outcome.kind === 'done' ? 0.78 : 56.78));
    expect(rewards.getState().balanceCurrent).toBe(true);
    rewards.openWithdraw();
    expect(rewards.getState().withdrawOpen).toBe(true);
  },
);

it('ignores a balance reply of a read started before the withdraw', async () => {
  const { rewards, withdraws, balances } = await loaded();
  rewards.load(); // a focus change: its reply comes late
  rewards.openWithdraw();
  const sent = rewards.confirmWithdraw();
  await withdraws[0]!.answer({ kind: 'done' });
  await sent;
  // This reply belongs to balance run 2, while the read after the withdraw is run 3. Accepting it
  // would mark the old 56.78 as current and allow a second payout.
  await balances[1]!.answer(ok(56.78));
  expect(rewards.getState().balanceCurrent).toBe(false);
  await balances[2]!.answer(ok(0.78));
  expect(rewards.getState()).toMatchObject({ balance: 0.78, balanceCurrent: true });
});

it('keeps the card usable when the re-read fails, until a later load answers', async () => {
  const { rewards, withdraws, balances } = await loaded();
  rewards.openWithdraw();
  const sent = rewards.confirmWithdraw();
  await withdraws[0]!.answer({ kind: 'done' });
  await sent;
  // A failed reply returns before any state change, so the old figure stays visible but locked.
  await balances[1]!.answer(failed(new Error('offline')));
  expect(rewards.getState()).toMatchObject({ balance: 56.78, balanceCurrent: false });
  rewards.load();
  await balances[2]!.answer(ok(0.78));
  expect(rewards.getState().balanceCurrent).toBe(true);
});

describe('figures', () => {
  // i counts only the reads of this one figure, in the order they were started.
  const rangeOf = (f: ReturnType<typeof fakeReads>, figure: Figure, i = 0) =>
    f.figures.filter((x) => x.figure === figure)[i]!.range.startDate;

  it('are asked for 7 days once the balance has answered, and not after a failed balance read', async () => {
    const f = fakeReads();
    const rewards = createRewards(f.reads, now);
    rewards.load();
    await f.balances[0]!.answer(failed(new Error('500')));
    expect(f.figures).toHaveLength(0);
    rewards.load();
    await f.balances[1]!.answer(ok(3));
    // The order comes from loading engagement before contributor, and from cardFigures within each
    // card.
    expect(f.figures.map((x) => x.figure)).toEqual([
      'watchRewards',
      'videosWatched',
      'campaigns',
      'royalties',
      'videosUploaded',
      'promotions',
    ]);
    expect(new Set(f.figures.map((x) => x.range.startDate))).toEqual(new Set(['2026-12-19']));
  });

  it('of an earlier period never replace those of the newer choice', async () => {
    const f = await loaded();
    const { rewards } = f;
    rewards.choosePeriod('engagement', 'Last 30 Days');
    expect(rangeOf(f, 'watchRewards', 1)).toBe('2026-11-26');
    const [week, month] = f.figures.filter((x) => x.figure === 'watchRewards');
    // The newer range answers first and the older one last, so simply keeping the last reply would
    // end on 70. The week's reply carries run 1 while the card is at run 2.
    await month!.answer(ok(300));
    await week!.answer(ok(70));
    expect(rewards.getState().figures.watchRewards).toBe(300);
    // The contributor card keeps its own period and figures.
    const royalty = f.figures.find((x) => x.figure === 'royalties')!;
    // Asked before the engagement period changed, yet still valid, because choosePeriod raises the
    // run of its own card only.
    await royalty.answer(ok(12));
    expect(rewards.getState().figures.royalties).toBe(12);
    expect(rewards.getState().periods).toEqual({ engagement: 'Last 30 Days', contributor: 'Last 7 Days' });
  });

  it('are read again for the chosen period at the next load', async () => {
    const f = await loaded();
    f.rewards.choosePeriod('contributor', 'Last 30 Days');
    f.rewards.load();
    await f.balances[1]!.answer(ok(56.78));
    // Royalties were read by the first load, by choosePeriod and by the second load, hence index
    // 2; watchRewards only by the two loads, hence index 1.
    expect(rangeOf(f, 'royalties', 2)).toBe('2026-11-26');
    expect(rangeOf(f, 'watchRewards', 1)).toBe('2026-12-19');
  });

  it('keep their value when a read fails', async () => {
    const f = await loaded();
    await f.figures[0]!.answer(ok(8));
    f.rewards.load();
    await f.balances[1]!.answer(ok(56.78));
    // The first load queued entries 0 to 5, so entry 6 is watchRewards of the second load.
    await f.figures[6]!.answer(failed(new Error('500')));
    expect(f.rewards.getState().figures.watchRewards).toBe(8);
  });
});

it('shows the activation card until a wallet is found, and never again after', async () => {
  const f = fakeReads();
  const rewards = createRewards(f.reads, now);
  rewards.load();
  await f.wallets[0]!.answer(ok(null));
  expect(rewards.getState().hasWallet).toBe(false);
  rewards.load();
  await f.wallets[1]!.answer(ok(wallet));
  rewards.load();
  await f.wallets[2]!.answer(failed(new Error('500')));
  expect(rewards.getState()).toMatchObject({ hasWallet: true, walletAddress: '0xabc' });
  // Only the address is taken from the wallet record; the private key must not reach state that
  // listeners can read.
  expect(JSON.stringify(rewards.getState())).not.toContain('secret-key');
});

it('empties each message 5000 ms after it was set, by the earliest timer', async () => {
  const f = fakeReads();
  const rewards = createRewards(f.reads, now);
  // Nothing is loaded, so the confirm is refused at once and starts a timer; the repeat at 3000 ms
  // starts another.
  await rewards.confirmWithdraw();
  jest.advanceTimersByTime(3000);
  await rewards.confirmWithdraw();
  expect(rewards.getState().error).toBe(SomethingWentWrong);
  // Now at 5000 ms: the first timer empties the line, 2000 ms after the second setting. The second
  // timer fires at 8000 ms on a line that is already empty.
  jest.advanceTimersByTime(MessageClearMs - 3000);
  expect(rewards.getState().error).toBe('');
});

it('starts nothing new once disposed, even when a reply lands', async () => {
  const f = fakeReads();
  const rewards = createRewards(f.reads, now);
  rewards.load();
  rewards.dispose();
  // The balance itself is still written to the state, but loadCard returns at the disposed check,
  // so no figure is asked for.
  await f.balances[0]!.answer(ok(5));
  rewards.load();
  expect([f.figures.length, f.balances.length]).toEqual([0, 1]);
});
