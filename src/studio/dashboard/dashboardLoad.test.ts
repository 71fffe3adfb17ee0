/*
 * Checks how a balance is turned into the shown number, and that overlapping dashboard loads keep
 * the newest answers. The second test holds replies open by hand so that it can settle them in
 * reverse order.
 */
import { ok, type ReadResult } from '../../api/result';
import { balanceShown, createDashboardLoader, type DashboardReads } from './dashboardLoad';

it.each([
  [12.9, 12],
  [99.99, 99],
  [-5.5, -5],
  [0, 0],
  [undefined, 0],
  [null, 0],
  ['12', 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('a balance of %p shows %p', (value, shown) => {
  expect(balanceShown(value)).toBe(shown);
});

/**
 * Hands out the promise's resolve, so a test decides when a read answers.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

it('each figure takes only the answer to its latest read', async () => {
  const balances = [deferred<ReadResult<unknown>>(), deferred<ReadResult<unknown>>()];
  const counts = [deferred<ReadResult<number>>(), deferred<ReadResult<number>>()];
  // Each read takes the next deferred: index 0 belongs to the first load, index 1 to the second.
  let b = 0;
  let c = 0;
  const reads: DashboardReads = {
    balance: () => balances[b++]!.promise,
    uploads: async () => ok([]),
    count: () => counts[c++]!.promise,
  };
  const shown = { balance: [] as unknown[], count: [] as number[] };
  const load = createDashboardLoader(reads, {
    setBalance: (v) => shown.balance.push(v),
    setUploads: () => undefined,
    setCount: (v) => shown.count.push(v),
  });
  load();
  load();
  // The second load's answers come first; the first load's come late and are dropped.
  balances[1]!.resolve(ok(20));
  counts[1]!.resolve(ok(4));
  balances[0]!.resolve(ok(10));
  counts[0]!.resolve(ok(3));
  // Lets the waiting promise callbacks run before the check.
  await new Promise((r) => setImmediate(r));
  expect(shown).toEqual({ balance: [20], count: [4] });
});
