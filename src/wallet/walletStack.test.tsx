/*
 * Drives the whole wallet stack, from the entry gate through the passcode screens to the home and
 * back to it, and judges it mostly by the names and parameters of its routes. Replies come from
 * the test server and passcodes from the key-value store, so both must be prepared before the gate
 * is opened. The clock is fake: the gate's wait and the message timeouts pass only when a test
 * advances it, while requests and navigation are awaited with the polling helpers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Reply } from '../../test/httpServer';
import { advanceClock, untilIdle, untilReceived, waitUntil } from '../../test/support';
import { PasscodeKey, writePasscode } from './passcode/passcodeStore';
import { renderWallet, sampleRecord, walletEntries, walletRouteNames, withWalletServices } from './testing';

// Raises Jest's limit of five seconds per test, since these tests render a full navigator and wait
// for several requests.
jest.setTimeout(20000);
/**
 * Called at the top level so that its hooks cover both the gate and the passcode tests. `server`,
 * `warn` and `log` are filled in by those hooks, so read them through `env` inside a test; taking
 * them out here would give undefined.
 */
const env = withWalletServices();

const hasWallet: Reply = { status: 200, body: { data: sampleRecord } };

/**
 * Renders the stack and takes it past the gate's wait. A function as `fetchReply` lets successive
 * requests get different answers.
 */
async function openGate(fetchReply: Reply | (() => Reply)) {
  env.server.on('GET /wallet/api/fetchWallet', fetchReply);
  const rendered = renderWallet();
  expect(screen.getByTestId('wallet-splash')).toBeOnTheScreen();
  // Matches `GateWaitMs`; a shorter step would leave the gate waiting, as the fake clock does not
  // run by itself.
  advanceClock(1000);
  await untilReceived(env.server, 'GET /wallet/api/fetchWallet');
  await untilIdle();
  return rendered;
}

describe('entry gate', () => {
  // One name in the last column means the splash was replaced or the gate stayed put; two mean
  // `SetPassCode` was opened on top of it. In the "no data" row a passcode is stored, yet the gate
  // leads to `CreateWallet`, because it decides on the missing wallet before it reads the store.
  it.each([
    ['a wallet and a passcode', hasWallet, 'stored', ['EnterPassCode']],
    ['a wallet and no passcode', hasWallet, 'none', ['WalletSplash', 'SetPassCode']],
    ['a wallet and an unreadable store', hasWallet, 'failing', ['WalletSplash']],
    ['no wallet (data null)', { status: 200, body: { data: null } }, 'none', ['CreateWallet']],
    ['no wallet (no data)', { status: 200, body: {} }, 'stored', ['CreateWallet']],
    ['a record with status 201', { status: 201, body: { data: sampleRecord } }, 'none', ['WalletSplash']],
    ['a 500', { status: 500, body: {} }, 'none', ['WalletSplash']],
    ['a cut-off reply', { status: 200, raw: '{"data": {"wallet_' }, 'none', ['WalletSplash']],
  ])('with %s leads to %j', async (_name, reply, passcode, routes) => {
    if (passcode === 'stored') await writePasscode('1234', 10);
    // Rejects a single read only, which the gate must treat as an open question and not as "no
    // passcode".
    if (passcode === 'failing') jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { nav } = await openGate(reply);
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(routes));
    // A lone splash is the `stay` outcome, which must also leave a warning. The length check keeps
    // out the row where `SetPassCode` lies above the splash.
    if (routes[0] === 'WalletSplash' && routes.length === 1) {
      expect(env.warn).toHaveBeenCalledWith('Error', expect.any(String));
      expect(screen.getByTestId('wallet-splash')).toBeOnTheScreen();
    }
  });

  it('does nothing when the splash lost focus before its wait ran out, and runs again on return', async () => {
    env.server.on('GET /wallet/api/fetchWallet', { status: 200, body: { data: null } });
    const { nav } = renderWallet();
    // Opens the feed in the outer stack, above the wallet, so the splash loses focus but stays
    // mounted and can be returned to.
    act(() => nav.navigate('MyHome1'));
    advanceClock(1000);
    await untilReceived(env.server, 'GET /wallet/api/fetchWallet');
    await untilIdle();
    expect(nav.getCurrentRoute()?.name).toBe('MyHome1');
    expect(walletRouteNames(nav)).toEqual(['WalletSplash']);
    act(() => nav.goBack());
    // Coming back starts a fresh wait, so the clock has to be advanced again before the second
    // request leads anywhere.
    advanceClock(1000);
    await untilReceived(env.server, 'GET /wallet/api/fetchWallet', 2);
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['CreateWallet']));
  });

  it('never writes the key to the log', async () => {
    await writePasscode('1234', 10);
    await openGate(hasWallet);
    // Turning the calls into JSON text finds the key inside nested plain objects too, not just in
    // string arguments.
    const logged = JSON.stringify([...env.warn.mock.calls, ...env.log.mock.calls]);
    expect(logged).not.toContain(sampleRecord.privatekey);
  });
});

// A card that just opened stays hidden from accessibility until its transition reports its end,
// which the fake clock holds back; so screens are found by their root, hidden or not.
const root = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * Both passcode screens use this test id, so the lookup is limited to the root of one of them.
 */
const boxes = (id: string) => within(root(id)).getByTestId('passcode-boxes', { includeHiddenElements: true });
const press = (id: string, title: string) =>
  fireEvent.press(within(root(id)).getByText(title, { includeHiddenElements: true }));
/**
 * `getByText` throws when the text is missing, which is what lets `waitUntil` retry this check.
 */
const shows = (id: string, text: string | RegExp) =>
  expect(within(root(id)).getByText(text, { includeHiddenElements: true })).toBeTruthy();

describe('passcode', () => {
  // Covers the full path: an empty entry is refused, a short passcode is stored, a wrong one is
  // refused, and the right one opens the home.
  it('is set, then asked for, and opens the home with the whole record', async () => {
    const { nav } = await openGate(hasWallet);
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['WalletSplash', 'SetPassCode']));
    await waitUntil(() => root('set-passcode'));
    press('set-passcode', 'Continue');
    await waitUntil(() => shows('set-passcode', 'Invalid Passcode'));
    advanceClock(3000);
    expect(screen.queryByText('Invalid Passcode', { includeHiddenElements: true })).toBeNull();

    fireEvent.changeText(boxes('set-passcode'), '12');
    press('set-passcode', 'Continue');
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['WalletSplash', 'EnterPassCode']));
    // This would also fail on a missing entry, since `toContain` does not accept null.
    expect(await AsyncStorage.getItem(PasscodeKey)).not.toContain('$12');

    await untilIdle();
    // Starts with the right digits, so it shows that a matching prefix is not enough.
    fireEvent.changeText(boxes('enter-passcode'), '1299');
    press('enter-passcode', 'Continue');
    await waitUntil(() => shows('enter-passcode', 'Invalid Error'));
    fireEvent.changeText(boxes('enter-passcode'), '12');
    // Typing alone does not clear the message; the clock has not moved since it appeared.
    shows('enter-passcode', 'Invalid Error');
    press('enter-passcode', 'Continue');
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['WalletSplash', 'Home']));
    // Index 1, because the splash is still at the bottom: `SetPassCode` was opened over it, and
    // the later screens replaced one another.
    expect(walletEntries(nav)[1]?.params).toEqual({ wallet: true, data: sampleRecord });
  });

  it('stays on the set screen with a message when the passcode cannot be stored', async () => {
    const { nav } = await openGate(hasWallet);
    await waitUntil(() => root('set-passcode'));
    // Set up after the gate has run, so the failure hits the write made by Continue.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fireEvent.changeText(boxes('set-passcode'), '1234');
    press('set-passcode', 'Continue');
    await waitUntil(() => shows('set-passcode', /could not be saved/));
    expect(walletRouteNames(nav)).toEqual(['WalletSplash', 'SetPassCode']);
    press('set-passcode', 'Cancel');
    // `getCurrentRoute` gives the innermost focused route, here the feed beside the wallet.
    expect(nav.getCurrentRoute()?.name).toBe('MyHome1');
  });

  it('waits for the wallet record and reads it again when it failed, never opening an empty home', async () => {
    await writePasscode('4321', 10);
    // The gate's read finds the wallet; the entry screen's own read and its retry fail, the next works.
    const down: Reply = { status: 500, body: {} };
    // In order of request: the gate's read, the entry screen's own read, the retry on the first
    // Continue, and the retry on the second.
    const replies: Reply[] = [hasWallet, down, down, hasWallet];
    const { nav } = await openGate(() => replies.shift() ?? hasWallet);
    await untilReceived(env.server, 'GET /wallet/api/fetchWallet', 2);
    await untilIdle();
    fireEvent.changeText(boxes('enter-passcode'), '4321');
    press('enter-passcode', 'Continue');
    await waitUntil(() => shows('enter-passcode', /could not be loaded/));
    // Three requests in total, so the first press caused exactly one retry.
    expect(env.server.received).toHaveLength(3);
    expect(walletRouteNames(nav)).toEqual(['EnterPassCode']);

    press('enter-passcode', 'Continue');
    await untilReceived(env.server, 'GET /wallet/api/fetchWallet', 4);
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['Home']));
    // Index 0 this time: with a passcode stored the gate replaced the splash, and the home then
    // replaced the entry screen.
    expect(walletEntries(nav)[0]?.params).toEqual({ wallet: true, data: sampleRecord });
  });
});

describe('navigation inside the wallet', () => {
  it('returns to the open home with its record instead of stacking a second one', async () => {
    await writePasscode('1', 10);
    const { nav } = await openGate(hasWallet);
    await waitUntil(() => root('enter-passcode'));
    fireEvent.changeText(boxes('enter-passcode'), '1');
    press('enter-passcode', 'Continue');
    await waitUntil(() => expect(walletRouteNames(nav)).toEqual(['Home']));
    act(() =>
      nav.navigate('MyWallet', {
        screen: 'Swap',
        params: { balance: 1, tokenbalance: 2, address: '0x', data: sampleRecord },
      }),
    );
    act(() => nav.navigate('MyWallet', { screen: 'TransactionCompleted' }));
    expect(walletRouteNames(nav)).toEqual(['Home', 'Swap', 'TransactionCompleted']);
    // Asks for the home without parameters, so the record checked below can only come from the
    // entry that was already open.
    act(() => nav.navigate('MyWallet', { screen: 'Home' }));
    expect(walletRouteNames(nav)).toEqual(['Home']);
    expect(walletEntries(nav)[0]?.params).toEqual({ wallet: true, data: sampleRecord });
  });
});
