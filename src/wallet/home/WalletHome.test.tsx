/*
 * Runs the wallet home against a local test server and checks what the user sees: balances, total,
 * failures, navigation and reloads. Most steps wait for text or for a request to arrive, because
 * the screen reads over real asynchronous calls. The focus tests rely on the home reading once
 * when shown, once when it loses focus and once when it gains it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { untilIdle, untilReceived, waitUntil } from '../../../test/support';
import { homeParams, own, renderWallet, serveWallet, walletTestServer } from './testing';

// Jest lifts these mocks above the imports, so the fake is in place before the test support loads
// the wallet's screens.
jest.mock('../../platform/qrScanner/QrScanner', () =>
  jest.requireActual('../../platform/qrScanner/fakeQrScanner'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = walletTestServer();

/**
 * A function, so each test gets its own object; the approve route writes to the state it is given.
 */
const state = () => ({ bnb: '0.25', token: '5200', approved: false });

describe('wallet home', () => {
  it('shows the address, the total summed in cents and the three assets', async () => {
    serveWallet(server, state());
    renderWallet('Home', homeParams);
    expect(screen.getByTestId('wallet-spinner')).toBeTruthy();
    // 218.92 for the token plus 153.09 for BNB makes 372.01.
    await waitUntil(() => screen.getByText('$ 372.01'));
    expect(screen.getByText(own.wallet_address)).toBeTruthy();
    expect(screen.getByText('0.25')).toBeTruthy();
    expect(screen.getByText('5200')).toBeTruthy();
    // The reward is read only once its row has mounted, after the balances, so it needs a wait of
    // its own.
    await waitUntil(() => screen.getByText('42'));
    // The token's balance is asked first; both carry the wallet's address.
    const [first, second] = await untilReceived(server, 'POST /wallet/api/get*', 2);
    expect([first?.path, second?.path]).toEqual(['/wallet/api/getBalance', '/wallet/api/getBNBBalance']);
    expect(first?.body).toMatchObject({ add: own.wallet_address });
    // 5200 × 0.0421 = 218.92.
    expect(screen.getByText('$ 218.92')).toBeTruthy();
    // 0.25 × 612.35 = 153.0875, rounded to 153.09. The other served BNB price, 612.4, would give
    // 153.10.
    expect(screen.getByText('$ 153.09')).toBeTruthy();
  });

  it('shows no total, not NaN, when the token price cannot be read', async () => {
    serveWallet(server, state(), { 'GET /prices/api/v3/coins/quorvex': { status: 404, body: {} } });
    renderWallet('Home', homeParams);
    await waitUntil(() => screen.getByText('5200'));
    // The total is blank before any price arrives too, so the check means something only after all
    // requests have settled.
    await untilIdle();
    expect(screen.getByTestId('wallet-total').props.children).toBe('$ ');
  });

  it('shows the error view while the service is down, and the assets after "Retry" once it is back', async () => {
    serveWallet(server, state(), { 'POST /wallet/api/getBalance': { status: 500, body: {} } });
    renderWallet('Home', homeParams);
    await waitUntil(() => screen.getByText('Something went wrong. Try Again....'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The second request is the retry, which fails as well; the error view has to survive it.
    await untilReceived(server, 'POST /wallet/api/getBalance', 2);
    await untilIdle();
    expect(screen.getByText('Something went wrong. Try Again....')).toBeTruthy();

    // Serving again without the override puts the working balance route back.
    serveWallet(server, state());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitUntil(() => screen.getByText('Assets'));
  });

  it('opens the token page with its own transactions and reloads the balances on coming back', async () => {
    serveWallet(server, state());
    const { nav } = renderWallet('Home', homeParams);
    await waitUntil(() => screen.getByText('5200'));
    fireEvent.press(screen.getByRole('button', { name: 'MyTokens' }));
    await waitUntil(() => screen.getByText('Received quorvextransactions'));
    expect(screen.getByTestId('token-amount').props.children).toBe('5200');
    // Changed while the token page is open, so 5100 can only come from a read made after this
    // point.
    serveWallet(server, { ...state(), token: '5100' });
    act(() => nav.goBack());
    // Focus lost and regained: the home reads again and shows the new balance.
    await waitUntil(() => screen.getByText('5100'));
  });

  it('keeps the newest balances when an older load answers last', async () => {
    let calls = 0;
    serveWallet(server, state(), {
      'POST /wallet/api/getBalance': () => {
        // Call 1 is the first show, call 2 the loss of focus, call 3 the return.
        calls += 1;
        // The load at focus loss answers after the one at focus gain.
        if (calls === 2) return { status: 201, body: { message: '1111' }, delayMs: 300 };
        return { status: 201, body: { message: calls === 1 ? '5200' : '2222' } };
      },
    });
    const { nav } = renderWallet('Home', homeParams);
    await waitUntil(() => screen.getByText('5200'));
    fireEvent.press(screen.getByRole('button', { name: 'MyTokens' }));
    // Going back only after the second request has arrived fixes which call gets the delayed
    // reply.
    await untilReceived(server, 'POST /wallet/api/getBalance', 2);
    act(() => nav.goBack());
    await untilReceived(server, 'POST /wallet/api/getBalance', 3);
    // Waits out the 300 ms reply; if the older load could still write, the row would now read
    // 1111.
    await untilIdle();
    expect(screen.getByTestId('amount-MyTokens').props.children).toBe('2222');
  });

  it('opens the rewards drawer route from the Rewards row', async () => {
    serveWallet(server, state());
    renderWallet('Home', homeParams);
    await waitUntil(() => screen.getByText('Assets'));
    fireEvent.press(screen.getByRole('button', { name: 'Rewards' }));
    await waitUntil(() => screen.getByTestId('route-MyRewards'));
  });
});
