/*
 * Checks the rules that stand between what a user scans or types and a transfer. The address cases
 * feed scanned text to the parser, the amount cases cover rounding, chip fills, the check against
 * the balance and the total line, and the last group sorts server answers into outcomes. The
 * functions are called directly with literal input, so no screen or server is involved, and the
 * cases share only the two constants below.
 */
import { parseScannedAddress } from './scannedAddress';
import { checkAmount, chipAmount, Chips, fiveDecimals, grandTotalText } from './amounts';
import { classifyTransfer, TransferNotKnown, type MoveAnswer } from './moveReply';

const address = '0x52908400098527886E0F7030069857D2E4169EE7';
/**
 * Builds "0x" and 64 hex digits, the form in which a hash is kept; "javascript:x" below still
 * counts as completed but is not the expected hash.
 */
const hash = `0x${'ab'.repeat(32)}`;

describe('parseScannedAddress', () => {
  it.each([
    [address, address],
    [`ethereum:${address}@56`, address],
    [`ethereum:${address}`, address],
    [`${address}@56`, address],
    [`bnb:${address}:extra@x`, address],
    [`ethereum:${address}@56?value=1`, address],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(parseScannedAddress(text)).toBe(expected);
  });
});

describe('amounts', () => {
  it('shows the balance to five decimals, halves upward', () => {
    // Takes text or numbers. 0.000005 lies halfway and goes up to 0.00001, while "5200" gains no
    // trailing zeros.
    expect([fiveDecimals('0.123456789'), fiveDecimals(0.000005), fiveDecimals('5200')]).toEqual([
      '0.12346',
      '0.00001',
      '5200',
    ]);
  });

  // The last chip fills 95 %, not the whole balance: 0.12346 gives 0.117287. Results keep all
  // their digits instead of being cut to five decimals.
  it.each([
    ['0.12346', ['0.012346', '0.06173', '0.092595', '0.117287']],
    ['0.5', ['0.05', '0.25', '0.375', '0.475']],
    ['0.3', ['0.03', '0.15', '0.225', '0.285']],
  ])('the chips on %s fill %j', (balance, filled) => {
    expect(Chips.map((c) => chipAmount(balance, c.percent))).toEqual(filled);
  });

  // A comma counts as the decimal point and ".5" becomes "0.5", but exponents and signs are
  // refused. The smallest amount accepted here has 18 decimals; one more digit is an error.
  it.each([
    ['0.5', '1', { ok: true, amount: '0.5' }],
    ['.5', 1, { ok: true, amount: '0.5' }],
    ['0,25', '0.25', { ok: true, amount: '0.25' }],
    [' 1 ', '1', { ok: true, amount: '1' }],
    ['0.000000000000000001', '1', { ok: true, amount: '0.000000000000000001' }],
    ['', '1', { ok: false, message: 'Enter an amount, such as 0.5' }],
    ['abc', '1', { ok: false, message: 'Enter an amount, such as 0.5' }],
    ['1e-7', '1', { ok: false, message: 'Enter an amount, such as 0.5' }],
    ['-1', '1', { ok: false, message: 'Enter an amount, such as 0.5' }],
    ['0', '1', { ok: false, message: 'Enter an amount above 0' }],
    ['0.0', '1', { ok: false, message: 'Enter an amount above 0' }],
    ['0.0000000000000000001', '1', { ok: false, message: 'Use at most 18 decimals' }],
    ['1.01', '1', { ok: false, message: 'The amount is more than your balance' }],
    ['1', '', { ok: false, message: 'The balance is not known yet' }],
    ['1', undefined, { ok: false, message: 'The balance is not known yet' }],
  ])('%j against the balance %j', (typed, balance, expected) => {
    expect(checkAmount(typed, balance)).toEqual(expected);
  });

  // Gas of 0.0002 is added to the sum only when BNB itself is moved, so 0.5 becomes 0.5002.
  // Another asset keeps its own figure with the gas beside it.
  it('names the asset moved and the gas in the grand total', () => {
    expect(grandTotalText('0.5', 'BNB')).toBe('0.5002 BNB');
    expect(grandTotalText('0.1', 'BNB')).toBe('0.1002 BNB');
    expect(grandTotalText('1200', 'MyTokens')).toBe('1200 MyTokens + 0.0002 BNB');
  });
});

describe('the transfer reply', () => {
  const answered = (status: number, body: unknown): MoveAnswer => ({ kind: 'answered', status, body });
  // A hash of false means refused, yet a missing hash still means completed. No answer is unknown
  // rather than failed, since the transfer may have gone through.
  it.each<[string, MoveAnswer, object]>([
    ['201 with a hash', answered(201, { hash }), { kind: 'completed', hash }],
    ['200 with a hash', answered(200, { hash }), { kind: 'completed', hash }],
    ['201 without a hash', answered(201, {}), { kind: 'completed' }],
    ['201 with a hash of another form', answered(201, { hash: 'javascript:x' }), { kind: 'completed' }],
    ['201 with hash false', answered(201, { hash: false }), { kind: 'refused' }],
    [
      'a body that is not a record',
      answered(200, '{"hash": '),
      { kind: 'unknown', message: TransferNotKnown },
    ],
    ['a 500', { kind: 'rejected', status: 500, error: new Error('x') }, { kind: 'failed' }],
    ['no answer', { kind: 'noAnswer', error: new Error('Network Error') }, { kind: 'unknown' }],
  ])('%s', (_name, answer, expected) => {
    expect(classifyTransfer(answer)).toMatchObject(expected);
  });
});
