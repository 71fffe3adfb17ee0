/*
 * Checks the wallet-service calls at two levels. The classifiers are first handed a status and a
 * body directly, so each table row ties one reply shape to one result. After that the calls go
 * through the HTTP client to the test server, where `server.on` sets the reply and `received`
 * shows what was sent. That server is started once for the HTTP block, and its request log is
 * emptied before each test so that lookups find only the current test's requests.
 */
import { startServices, type TestServer } from '../../test/httpServer';
import type { ReadResult } from '../api/result';
import { TokenContractAddress } from '../settings';
import {
  addWallet,
  classifyBalance,
  classifyFetchWallet,
  classifyPhrase,
  classifyRegistration,
  describeWithout,
  fetchWallet,
  getBalance,
  getBNBBalance,
} from './walletApi';
import { zentavoAbi } from './zentavoAbi';

/**
 * Holds exactly the two fields the classifier keeps, so a match against it also proves that
 * `extra` in the first row was dropped.
 */
const record = { wallet_address: '0xabc', privatekey: '0xkey' };
/**
 * Flattens a result for the tables: `ok` keeps its value, while other kinds shrink to their name,
 * so a row need not spell out the body or error they carry.
 */
const kindOf = (r: ReadResult<unknown>) => (r.kind === 'ok' ? ['ok', r.value] : [r.kind]);

describe('reply classifiers', () => {
  // Status is tested before the body, which is why a 201 with null data is malformed and not "no
  // wallet". `data: false` is neither null nor undefined, so it reaches the record check and fails
  // there. The list row matters because a list has no `data`: if it passed as a record, it would
  // read as `ok(null)` and lead an owner to wallet creation.
  it.each([
    ['200 with a record', 200, { data: { ...record, extra: 1 } }, ['ok', record]],
    ['200 with data null', 200, { data: null }, ['ok', null]],
    ['200 with no data', 200, {}, ['ok', null]],
    ['201 with a record', 201, { data: record }, ['malformed']],
    ['201 with data null', 201, { data: null }, ['malformed']],
    ['200 with a cut-off body', 200, '{"data":', ['malformed']],
    ['200 with data false', 200, { data: false }, ['malformed']],
    ['200 with a record lacking its key', 200, { data: { wallet_address: '0xabc' } }, ['malformed']],
    ['200 with a list', 200, [record], ['malformed']],
  ])('fetchWallet: %s', (_name, status, body, expected) => {
    expect(kindOf(classifyFetchWallet(status, body))).toEqual(expected);
  });

  // Values pass through unconverted: '5200.5' stays text and 0.25 stays a number. A missing or
  // null `message` must be malformed, never a balance of zero.
  it.each([
    ['201 with text', 201, { message: '5200.5' }, ['ok', '5200.5']],
    ['201 with a number', 201, { message: 0.25 }, ['ok', 0.25]],
    ['200 with text', 200, { message: '1' }, ['malformed']],
    ['201 without message', 201, {}, ['malformed']],
    ['201 with message null', 201, { message: null }, ['malformed']],
  ])('balance: %s', (_name, status, body, expected) => {
    expect(kindOf(classifyBalance(status, body))).toEqual(expected);
  });

  // The status plays no part here, so 200 and 201 both give the phrase; only the type of `message`
  // decides.
  it.each([
    ['201 with words', 201, { message: 'a b c' }, ['ok', 'a b c']],
    ['200 with words', 200, { message: 'a b' }, ['ok', 'a b']],
    ['a number', 201, { message: 12 }, ['malformed']],
    ['a cut-off body', 201, '{"mess', ['malformed']],
  ])('phrase: %s', (_name, status, body, expected) => {
    expect(kindOf(classifyPhrase(status, body))).toEqual(expected);
  });

  // The comparison with 1 is strict: the text "1" counts as not registered. A refusal without a
  // message yields an empty string, so callers can always show `message` as text.
  it.each([
    ['status 1', { status: 1 }, ['ok', { registered: true }]],
    ['status "1"', { status: '1', message: 'no' }, ['ok', { registered: false, message: 'no' }]],
    [
      'status 0',
      { status: 0, message: 'Invalid recovery phrase' },
      ['ok', { registered: false, message: 'Invalid recovery phrase' }],
    ],
    ['no message', { status: 0 }, ['ok', { registered: false, message: '' }]],
    ['a cut-off body', '{"sta', ['malformed']],
  ])('registration: %s', (_name, body, expected) => {
    expect(kindOf(classifyRegistration(201, body))).toEqual(expected);
  });
});

describe('wallet calls over HTTP', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServices();
  });
  afterAll(() => server.close());
  // Empties the array in place instead of assigning a new one, so whoever holds a reference to it
  // sees the same cleared log.
  beforeEach(() => server.received.splice(0));

  // Each reply uses the one status its classifier accepts: 200 for the record, 201 for the
  // balances.
  it('reads the wallet and both balances with the token query', async () => {
    server.on('GET /wallet/api/fetchWallet', { status: 200, body: { data: record } });
    server.on('POST /wallet/api/getBalance', { status: 201, body: { message: '5200' } });
    server.on('POST /wallet/api/getBNBBalance', { status: 201, body: { message: 0.25 } });
    expect(await fetchWallet()).toEqual({ kind: 'ok', value: record });
    expect(await getBalance('0xabc')).toEqual({ kind: 'ok', value: '5200' });
    expect(await getBNBBalance('0xabc')).toEqual({ kind: 'ok', value: 0.25 });
    const query = server.received.find((r) => r.path === '/wallet/api/getBalance')?.body;
    // `toEqual` ignores key order, so the order of the fields needs this check of its own.
    expect(Object.keys(query as object)).toEqual(['add', 'abi', 'contractadd']);
    expect(query).toEqual({
      add: '0xabc',
      abi: JSON.parse(JSON.stringify(zentavoAbi)),
      contractadd: TokenContractAddress,
    });
  });

  // The two rows take different ways through `call`. A 500 makes the client reject, and the catch
  // turns that into `failed`; the broken JSON arrives with a 200, so the call resolves and the
  // classifier rejects the body.
  it.each([
    ['500', { status: 500, body: { message: 'down' } }, 'failed'],
    ['malformed', { status: 200, raw: '{"data": {' }, 'malformed'],
  ])('a %s answer is no wallet record', async (_name, reply, kind) => {
    server.on('GET /wallet/api/fetchWallet', reply);
    expect((await fetchWallet()).kind).toBe(kind);
  });

  // The server echoes the phrase in its error message, the case in which a plain failure line
  // could carry it into the log.
  it('keeps the phrase out of the failure line of a refused registration', async () => {
    const phrase = 'orbit velvet canyon ladder pepper quiet signal harbor tunnel maple ember glide';
    server.on('POST /wallet/api/addWallet', { status: 500, body: { message: `cannot add ${phrase}` } });
    const result = await addWallet(phrase);
    expect(result.kind).toBe('failed');
    expect(server.received.at(-1)?.body).toEqual({ mnemonic: phrase });
    const line = describeWithout(phrase, 'addWallet', result.kind === 'failed' ? result.error : undefined);
    // The status must survive the blanking, otherwise an empty line would pass the word check
    // below.
    expect(line).toContain('500');
    for (const word of phrase.split(' ')) expect(line).not.toContain(word);
  });
});
