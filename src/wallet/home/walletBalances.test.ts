/*
 * Checks the logic behind the wallet home: the order and outcome of the paired balance read, the
 * dollar total summed in cents, and the guard that lets only the newest read write. The balance
 * readers are handed in as fakes, so the tests need no network and can assert the order of the
 * calls themselves.
 */
import { failed, malformed, ok, type ReadResult } from '../../api/result';
import { latestOnly } from './latestOnly';
import { loadBalancePair, walletTotal, type Balance } from './walletBalances';

type Read = ReadResult<Balance>;

/**
 * Both fake readers write to one shared `calls` list, which therefore shows which reads ran and in
 * what order.
 */
function reads(token: Read, bnb: Read) {
  const calls: string[] = [];
  const readToken = async (a: string) => {
    calls.push(`token ${a}`);
    return token;
  };
  const readBnb = async (a: string) => {
    calls.push(`bnb ${a}`);
    return bnb;
  };
  return { calls, readToken, readBnb };
}

describe('the balance pair', () => {
  it('reads the token first, then BNB, and keeps BNB first', async () => {
    const r = reads(ok('5200'), ok(0.25));
    const load = await loadBalancePair('0xabc', r.readToken, r.readBnb);
    expect(r.calls).toEqual(['token 0xabc', 'bnb 0xabc']);
    expect(load).toEqual({ kind: 'loaded', pair: [0.25, '5200'] });
  });

  // The call count tells an early exit from a full run: a failed token read returns before BNB is
  // asked (1 call), while a malformed token reply still lets the BNB read run (2 calls).
  it.each<[string, Read, Read, string, number]>([
    ['the token call fails', failed('down'), ok(1), 'failed', 1],
    ['the BNB call fails', ok(1), failed('down'), 'failed', 2],
    ['the token call answers 200', malformed({}), ok(1), 'unchanged', 2],
    ['the BNB call answers 200', ok(1), malformed({}), 'unchanged', 2],
  ])('%s: %s', async (_name, token, bnb, kind, callCount) => {
    const r = reads(token, bnb);
    expect((await loadBalancePair('0xabc', r.readToken, r.readBnb)).kind).toBe(kind);
    expect(r.calls).toHaveLength(callCount);
  });
});

describe('the wallet total', () => {
  it.each<[string | undefined, string | undefined, number | undefined]>([
    ['0.10', '0.20', 0.3],
    ['218.92', '153.09', 372.01],
    ['0.00', '0.00', 0],
    ['12.50', '0.00', 12.5],
    [undefined, '1.00', undefined],
    ['NaN', '1.00', undefined],
    ['1.00', '', undefined],
  ])('%s + %s is %s', (token, bnb, total) => {
    expect(walletTotal(token, bnb)).toBe(total);
  });
});

describe('latest only', () => {
  // Starting a second read makes the first one's check false, and `drop` then withdraws even the
  // newest.
  it('lets only the read started last write', () => {
    const latest = latestOnly();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.drop();
    expect(second()).toBe(false);
  });
});
