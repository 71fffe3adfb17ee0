/*
 * Pins down how replies become outcomes and how conversions reach "To", without rendering a
 * screen. The first two groups pass hand-made answers to the classifiers, whose ideas of success
 * differ between allowance, approval and swap. The last group runs the conversion runner on
 * promises that the test settles in an order of its choosing, then checks the text of the dollar
 * total.
 */
import { classifyApproval, classifySwap, SwapNotKnown, type MoveAnswer } from '../send/moveReply';
import { conversionRunner, swapTotalText } from './conversions';
import { classifyAllowance } from './swapCalls';

const hash = `0x${'cd'.repeat(32)}`;
const answered = (status: number, body: unknown): MoveAnswer => ({ kind: 'answered', status, body });

describe('the allowance', () => {
  // Type matters as much as value: the text "0" means not approved, the number 0 approved. A "0"
  // under status 200 is never looked at, because the status is tested first.
  it.each<[string, MoveAnswer, object]>([
    ['201 with "0"', answered(201, { message: '0' }), { kind: 'notApproved' }],
    ['201 with the number 0', answered(201, { message: 0 }), { kind: 'approved' }],
    ['201 with "1000"', answered(201, { message: '1000' }), { kind: 'approved' }],
    [
      '200 with "0"',
      answered(200, { message: '0' }),
      { kind: 'error', message: 'Something went wrong', clearAfterMs: 2000 },
    ],
    [
      'a 500',
      { kind: 'rejected', status: 500, error: 1 },
      { kind: 'error', message: 'Something went wrong. Try Again...' },
    ],
    [
      'no answer',
      { kind: 'noAnswer', error: 1 },
      { kind: 'error', message: 'Something went wrong. Try Again...' },
    ],
  ])('%s', (_name, answer, expected) => {
    // A clearAfterMs on the 500 or no-answer row would fail here, so these rows also prove that
    // their message stays.
    expect(classifyAllowance(answer)).toEqual(expected);
  });
});

describe('the swap and approval replies', () => {
  // A swap succeeds only on the text "1"; the number 1 is refused even with a hash. A reply
  // without a code, or no answer, is unknown rather than refused, as it does not tell whether the
  // swap took place.
  it.each<[string, MoveAnswer, object]>([
    ['code "1" with a hash', answered(201, { code: '1', hash }), { kind: 'completed', hash }],
    ['code "1" without a hash', answered(201, { code: '1' }), { kind: 'completed' }],
    [
      'code the number 1',
      answered(201, { code: 1, hash }),
      { kind: 'refused', message: 'Something went Wrong' },
    ],
    [
      'code "0"',
      answered(201, { code: '0', hash: false }),
      { kind: 'refused', message: 'Something went Wrong' },
    ],
    ['a reply without code', answered(201, {}), { kind: 'unknown', message: SwapNotKnown }],
    [
      'a 500',
      { kind: 'rejected', status: 500, error: new Error('Request failed with status code 500') },
      { kind: 'failed', message: 'Request failed with status code 500' },
    ],
    [
      'no answer',
      { kind: 'noAnswer', error: new Error('Network Error') },
      { kind: 'unknown', message: SwapNotKnown },
    ],
  ])('swap: %s', (_name, answer, expected) => {
    expect(classifySwap(answer)).toEqual(expected);
  });

  // The reverse of the swap rule: approval wants the number 1 and refuses the text "1". A hash of
  // false does not undo a code of 1.
  it.each<[string, MoveAnswer, string]>([
    ['code 1 with a hash', answered(201, { code: 1, hash }), 'completed'],
    ['code 1 without a hash', answered(201, { code: 1, hash: false }), 'completed'],
    ['code "1"', answered(201, { code: '1', hash }), 'refused'],
    ['a reply without code', answered(201, {}), 'unknown'],
    ['no answer', { kind: 'noAnswer', error: 1 }, 'unknown'],
    ['a 500', { kind: 'rejected', status: 500, error: 1 }, 'failed'],
  ])('approval: %s', (_name, answer, kind) => {
    expect(classifyApproval(answer).kind).toBe(kind);
  });
});

describe('conversions', () => {
  // Gives a convert function whose promises stay open until the test settles them. They are listed
  // in call order, so pending[0] belongs to the first run.
  function deferred() {
    const pending: { amount: string; resolve: (n: number) => void; reject: (e: unknown) => void }[] = [];
    const convert = (_d: unknown, amount: string) =>
      new Promise<number>((resolve, reject) => pending.push({ amount, resolve, reject }));
    return { pending, convert };
  }

  it('drops a slower earlier conversion', async () => {
    const shown: string[] = [];
    const d = deferred();
    const runner = conversionRunner((t) => shown.push(t), d.convert);
    runner.run('BNB', '1');
    runner.run('BNB', '12');
    // The later request is answered first, and the earlier answer then arrives too late to be
    // shown.
    d.pending[1]?.resolve(174555.7);
    d.pending[0]?.resolve(14546.3);
    // Promise callbacks run as microtasks, so the test has to yield before it looks at what was
    // shown.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['174555.7']);
  });

  it('empties "To" when the latest conversion fails', async () => {
    const shown: string[] = [];
    const d = deferred();
    const runner = conversionRunner((t) => shown.push(t), d.convert);
    runner.run('BNB', '1');
    d.pending[0]?.resolve(14546.3);
    // Lets the first quote through before the next run starts. Without this wait it would no
    // longer be the latest and would be dropped, leaving only the empty text.
    await Promise.resolve();
    runner.run('BNB', '12');
    d.pending[1]?.reject(new Error('price feed down'));
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['14546.3', '']);
  });

  // 1e-7 is written out in plain decimals, where JavaScript's own String would give "1e-7". Zero
  // is a real result and is shown, while NaN empties the field.
  it.each([
    [1e-7, '0.0000001'],
    [0, '0'],
    [NaN, ''],
  ])('shows a result of %s as %j', async (result, text) => {
    const shown: string[] = [];
    const runner = conversionRunner(
      (t) => shown.push(t),
      async () => result,
    );
    // The stub ignores the amount, so only the result given in the row matters.
    runner.run('MyTokens', 'typed');
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual([text]);
  });

  // A known total always has two decimals, so 3 becomes "3.00", and the half in 0.005 goes up to
  // "0.01". Empty text and undefined give a bare "0".
  it.each([
    [12.3456, '12.35'],
    ['', '0'],
    [undefined, '0'],
    [3, '3.00'],
    [0.005, '0.01'],
  ])('the total %j shows %s', (balance, text) => {
    expect(swapTotalText(balance)).toBe(text);
  });
});
