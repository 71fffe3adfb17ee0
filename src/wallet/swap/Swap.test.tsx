/*
 * Drives the Swap screen through a rendered wallet against a test server and checks both what is
 * shown and what was sent. Each case sets the server's replies, renders the screen with the same
 * route parameters and waits for the allowance to settle before it acts. From there the cases
 * follow approval, a completed swap, amounts stopped before the dialog, a refused swap and an
 * allowance error that passes. Requests recorded by the server show that repeated taps send a
 * single call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Reply } from '../../../test/httpServer';
import { ExplorerUrl } from '../../settings';
import { advanceClock, untilIdle, untilReceived, waitUntil } from '../../../test/support';
import { own, renderWallet, routeNames, serveWallet, txHash, walletTestServer } from '../home/testing';

// Jest hoists this above the imports, so modules that load expo-clipboard get the stub instead of
// the native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Stubbed so that "View Details" records the link it would open without leaving the test.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const server = walletTestServer();

/**
 * The first entry of tokenbalance is the BNB balance and the second the token balance, so
 * "Available" starts at 0.5 and becomes 5200 once the direction is switched.
 */
const params = { balance: 12.3456, tokenbalance: ['0.5', '5200'], address: own.wallet_address, data: own };
/**
 * Matches the whole path, so counting "approve" does not pick up other wallet calls.
 */
const count = (path: string) => server.received.filter((r) => r.path === `/wallet/api/${path}`).length;

describe('swap', () => {
  // Only the text "0" leads to the approval view. The number 0 is a different value under strict
  // comparison and shows the form.
  it.each<[string, string, Reply]>([
    ['"0" as text', 'approval', { status: 201, body: { message: '0' } }],
    ['the number 0', 'form', { status: 201, body: { message: 0 } }],
    ['"1000"', 'form', { status: 201, body: { message: '1000' } }],
  ])('an allowance of %s shows the %s', async (_name, view, reply) => {
    serveWallet(
      server,
      { bnb: '0.5', token: '5200', approved: false },
      { 'POST /wallet/api/getallowance': reply },
    );
    renderWallet('Swap', params);
    await untilReceived(server, 'POST /wallet/api/getallowance');
    await untilIdle();
    expect(screen.getByText('$ 12.35')).toBeTruthy();
    // Both views are queried in every row, so a row fails if the wrong one shows or if both do.
    expect(screen.queryByText('Please approve the token to start swapping, Thank you') !== null).toBe(
      view === 'approval',
    );
    expect(screen.queryByLabelText('From') !== null).toBe(view === 'form');
  });

  it('approves once however often "Approve" is tapped, then shows the form on coming back', async () => {
    // The 100 ms delay keeps the approval request open while the second press arrives.
    serveWallet(
      server,
      { bnb: '0.5', token: '5200', approved: false },
      {
        'POST /wallet/api/approve': { status: 201, body: { code: 1, hash: txHash }, delayMs: 100 },
      },
    );
    const { nav } = renderWallet('Swap', params);
    await waitUntil(() => screen.getByRole('button', { name: 'Approve for Swapping' }));
    const approve = screen.getByRole('button', { name: 'Approve for Swapping' });
    fireEvent.press(approve);
    // This press comes while the first request is still running and must send nothing, which the
    // count of 1 below confirms.
    fireEvent.press(approve);
    await waitUntil(() => routeNames(nav).includes('TransactionCompleted'));
    expect(count('approve')).toBe(1);
    expect(server.received.find((r) => r.path.endsWith('/approve'))?.body).toMatchObject({
      privatekey: own.privatekey,
    });
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    expect(openURL).toHaveBeenCalledWith(`${ExplorerUrl}tx/${txHash}`);
    // Swap reads the allowance when it mounts and on "Retry", not on return. The form shows here
    // because the completed approval set the approved state before navigating.
    act(() => nav.goBack());
    await waitUntil(() => screen.getByLabelText('From'));
  });

  it('converts each keystroke, fills "100%" with 95 % and swaps once per Confirm', async () => {
    serveWallet(
      server,
      { bnb: '0.5', token: '5200', approved: true },
      {
        'POST /wallet/api/swapethtotoken': { status: 201, body: { code: '1', hash: txHash }, delayMs: 100 },
      },
    );
    const { nav } = renderWallet('Swap', params);
    await waitUntil(() => screen.getByLabelText('From'));
    expect(screen.getByText('Available: 0.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '100%' }));
    // The chip labelled "100%" fills 95 % of the balance: 0.5 × 0.95 = 0.475.
    expect(screen.getByLabelText('From').props.value).toBe('0.475');
    // The conversion arrives asynchronously, so the text is polled. The expected figure multiplies
    // before it divides, because regrouping floating-point steps can change the last digit.
    await waitUntil(() => screen.getByTestId('swap-to').props.children === String((0.475 * 612.4) / 0.0421));
    fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    await waitUntil(() => screen.getByText('Confirm Swap'));
    // The button is looked up once and pressed twice, since the first press already closes the
    // dialog.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitUntil(() => routeNames(nav).includes('TransactionCompleted'));
    expect(count('swapethtotoken')).toBe(1);
    // toEqual compares the whole body, so an extra or renamed field fails the test. The amount is
    // sent as text.
    expect(server.received.find((r) => r.path.endsWith('/swapethtotoken'))?.body).toEqual({
      walletid: '',
      amount: '0.475',
      privatekey: own.privatekey,
      contractadd: expect.any(String),
    });
  });

  // 0.6 exceeds the 0.5 available, and "1e3" is not accepted as a plain decimal. Both stop at the
  // "Swap" button, before the dialog.
  it.each([
    ['0.6', 'The amount is more than your balance'],
    ['1e3', 'Enter an amount, such as 0.5'],
  ])('does not open the confirmation for %s', async (amount, message) => {
    serveWallet(server, { bnb: '0.5', token: '5200', approved: true });
    renderWallet('Swap', params);
    await waitUntil(() => screen.getByLabelText('From'));
    fireEvent.changeText(screen.getByLabelText('From'), amount);
    fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Confirm Swap')).toBeNull();
  });

  it('a refused swap shows the error view, closes the dialog, and "Retry" checks the allowance, not the swap', async () => {
    // The swap reply needs the text "1" as its code, so the number 1 here counts as a refusal.
    serveWallet(
      server,
      { bnb: '0.5', token: '5200', approved: true },
      {
        'POST /wallet/api/swaptoketoeth': { status: 201, body: { code: 1 } },
      },
    );
    renderWallet('Swap', params);
    await waitUntil(() => screen.getByLabelText('From'));
    // Switching clears "From", so the amount has to be typed after it. 100 is then measured
    // against the 5200 tokens.
    fireEvent.press(screen.getByRole('button', { name: 'Switch direction' }));
    fireEvent.changeText(screen.getByLabelText('From'), '100');
    fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitUntil(() => screen.getByText('Something went Wrong'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The first allowance request came from mounting and the second from "Retry".
    await untilReceived(server, 'POST /wallet/api/getallowance', 2);
    await waitUntil(() => screen.getByLabelText('From'));
    expect(screen.queryByText('Confirm Swap')).toBeNull();
    expect(count('swaptoketoeth')).toBe(1);
  });

  it('shows "Something went wrong" for an allowance answered 200, then the approval view', async () => {
    // Fake timers must be in place before rendering, so that the timeout clearing the message is a
    // fake one. nextTick and setImmediate stay real to let the server exchange proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      serveWallet(
        server,
        { bnb: '0.5', token: '5200', approved: false },
        {
          'POST /wallet/api/getallowance': { status: 200, body: { message: '1000' } },
        },
      );
      renderWallet('Swap', params);
      await waitUntil(() => screen.getByText('Something went wrong'));
      // Moves the clock by the full life of the passing message. The approved state was never set,
      // so the approval view follows.
      advanceClock(2000);
      await waitUntil(() => screen.getByText('Please approve the token to start swapping, Thank you'));
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
