/*
 * Drives the send screens from receiver to result against a test server, checking both what is
 * shown and which requests arrive. Cases start at Home, Send or Transfer, depending on how much of
 * the path they need; toConfirm walks from the address field to the confirm screen for those that
 * send. The scanner and the clipboard are replaced by fakes, and showCode stands in for a code
 * held before the camera.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Received, Reply } from '../../../test/httpServer';
import { untilIdle, untilReceived, waitUntil } from '../../../test/support';
import { showCode } from '../../platform/qrScanner/fakeQrScanner';
import {
  homeParams,
  own,
  receiver,
  renderWallet,
  routeNames,
  serveWallet,
  txHash,
  walletTestServer,
} from '../home/testing';
import { TransferNotKnown } from './moveReply';

// showCode is imported from this same fake, so a call to it reaches the scanner that the Send
// screen renders.
jest.mock('../../platform/qrScanner/QrScanner', () =>
  jest.requireActual('../../platform/qrScanner/fakeQrScanner'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = walletTestServer();

const state = () => ({ bnb: '0.25', token: '5200', approved: false });
/**
 * Matches both /transfer and /transferbnb, so a send that went to the other path is counted too.
 */
const transfers = (r: Received) => r.method === 'POST' && /\/transfer(bnb)?$/.test(r.path);

/**
 * This token name equals BnbName, which makes sendTransfer post to transferbnb; the value 0.25 is
 * the limit for typed amounts.
 */
const sendParams = {
  address: own.wallet_address,
  token: 'Binance Chain Native Token',
  value: '0.25',
  data: own,
};

/**
 * Starts with Send on screen. Send and Transfer both call their button Continue, so the wait for
 * the Amount field keeps the second press from landing on the first screen.
 */
async function toConfirm(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Wallet address'), receiver);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitUntil(() => screen.getByLabelText('Amount'));
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitUntil(() => screen.getByText('Confirm Transfer'));
}

describe('send', () => {
  it('sends once per Confirm, and the home it returns to still carries the key', async () => {
    serveWallet(server, state(), {
      // Slow enough for a second tap to arrive while the first is on its way.
      'POST /wallet/api/transferbnb': { status: 201, body: { hash: txHash }, delayMs: 100 },
    });
    const { nav } = renderWallet('Home', homeParams);
    await waitUntil(() => screen.getByText('Assets'));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'BNB' }));
    await waitUntil(() => screen.getByText('Paste Wallet Address'));
    await toConfirm('0.1');
    await waitUntil(() => screen.getByText('0.1002 BNB'));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    // The handle taken before the first press is used again, as the spinner takes the button's
    // place; the inFlight ref must stop a second request.
    fireEvent.press(confirm);
    await waitUntil(() => screen.getByText('Your transaction has been completed successfuly'));
    const sent = (await untilReceived(server, transfers)).filter(transfers);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      add: receiver,
      add2: own.wallet_address,
      amount: '0.1',
      privatekey: own.privatekey,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitUntil(() => routeNames(nav).join() === 'Home');
    // The return to Home must leave its params as they were, since the next send takes its key
    // from them.
    expect(nav.getCurrentRoute()?.params).toEqual(homeParams);
    await waitUntil(() => screen.getByText('Assets'));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Plivora' }));
    await waitUntil(() => screen.getByText('Paste Wallet Address'));
    await toConfirm('1200.5');
    // Token and gas are different units, so the total lists them side by side instead of adding
    // them.
    await waitUntil(() => screen.getByText('1200.5 MyTokens + 0.0002 BNB'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const [second] = await untilReceived(server, 'POST /wallet/api/transfer');
    expect(second?.body).toMatchObject({ amount: '1200.5', privatekey: own.privatekey });
  });

  // The third column is the text expected on the confirm screen or, for completed transfers,
  // whether View Details is offered. Only a hash of false is a refusal; a missing hash still
  // completes, without a link.
  it.each<[string, Reply, string]>([
    ['201 with a hash', { status: 201, body: { hash: txHash } }, 'link'],
    ['200 with a hash', { status: 200, body: { hash: txHash } }, 'link'],
    ['201 without a hash', { status: 201, body: {} }, 'no link'],
    [
      '201 with hash false',
      { status: 201, body: { hash: false } },
      'The transfer was refused: nothing was sent.',
    ],
    [
      'a 500',
      { status: 500, body: {} },
      'The wallet service answered with an error (500). Check the transactions before sending again.',
    ],
    ['a reply that is not JSON', { status: 201, raw: '{"hash": ' }, TransferNotKnown],
  ])('a transfer answered with %s', async (_name, reply, shows) => {
    serveWallet(server, state(), { 'POST /wallet/api/transferbnb': reply });
    renderWallet('Send', sendParams);
    await toConfirm('0.1');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await untilReceived(server, 'POST /wallet/api/transferbnb');
    await untilIdle();
    if (shows === 'link' || shows === 'no link') {
      await waitUntil(() => screen.getByText('Your transaction has been completed successfuly'));
      expect(screen.queryByRole('button', { name: 'View Details' }) !== null).toBe(shows === 'link');
    } else {
      await waitUntil(() => screen.getByText(shows));
      expect(screen.queryByText('Your transaction has been completed successfuly')).toBeNull();
    }
  });

  // With a balance of 0.25, 0.3 is above it, 0 fails the above-zero test, and abc does not have
  // the form of a decimal.
  it.each([
    ['0.3', 'The amount is more than your balance'],
    ['0', 'Enter an amount above 0'],
    ['abc', 'Enter an amount, such as 0.5'],
  ])('refuses the amount %s with a message', async (amount, message) => {
    serveWallet(server, state());
    const { nav } = renderWallet('Send', sendParams);
    fireEvent.changeText(screen.getByLabelText('Wallet address'), receiver);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitUntil(() => screen.getByLabelText('Amount'));
    fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames(nav)).toEqual(['Send', 'Transfer']);
  });

  it('fills the chips from the five-decimal balance, "100%" at 95 %', async () => {
    serveWallet(server, state());
    renderWallet('Transfer', {
      address: own.wallet_address,
      receiver,
      name: 'Binance Chain Native Token',
      quantity: '0.123456789',
      data: own,
    });
    // Only the start is matched, because the dollar text after "($" arrives later from the price
    // read.
    expect(screen.getByTestId('transfer-balance').props.children).toMatch(/^0\.12346\(\$/);
    fireEvent.press(screen.getByRole('button', { name: '100%' }));
    // 0.12346 times 95 / 100 is 0.117287: the chip works from the rounded balance, not from
    // 0.123456789.
    expect(screen.getByLabelText('Amount').props.value).toBe('0.117287');
    fireEvent.press(screen.getByRole('button', { name: '10%' }));
    expect(screen.getByLabelText('Amount').props.value).toBe('0.012346');
  });

  it('checks one scanned code once, taking the bare address from a payment link', async () => {
    serveWallet(server, state());
    const { nav } = renderWallet('Send', sendParams);
    // parseScannedAddress keeps what lies between the ":" and the "@", so the service must be
    // asked about the bare receiver.
    act(() => showCode(`ethereum:${receiver}@56`));
    await waitUntil(() => routeNames(nav).includes('Transfer'));
    const checks = await untilReceived(server, 'POST /wallet/api/checkAddress');
    await untilIdle();
    expect(server.received.filter((r) => r.path.endsWith('/checkAddress'))).toHaveLength(1);
    expect(checks[0]?.body).toEqual({ add: receiver });
  });

  // The last column counts address checks: the own address is turned down before a request is
  // made, while the other one costs one request.
  it.each([
    ['its own address', own.wallet_address, 'Invalid Address', 0],
    [
      'an address the service refuses',
      '0x3333333333333333333333333333333333333333',
      'Not valid wallet address',
      1,
    ],
  ])('a scan of %s shows a message', async (_name, scanned, message, checks) => {
    serveWallet(server, state());
    renderWallet('Send', sendParams);
    act(() => showCode(scanned));
    // For the own address the spinner covers the popup for its first second, so the text shows up
    // only after that.
    await waitUntil(() => screen.getByText(message));
    await untilIdle();
    expect(server.received.filter((r) => r.path.endsWith('/checkAddress'))).toHaveLength(checks);
    // Disarmed while the message shows: holding the code up longer checks nothing more.
    act(() => showCode(scanned));
    await untilIdle();
    expect(server.received.filter((r) => r.path.endsWith('/checkAddress'))).toHaveLength(checks);
  });
});
