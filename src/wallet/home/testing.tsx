/*
 * Gives the wallet screen tests a running test server, a navigation tree to render in and a full
 * set of canned replies. A test file calls walletTestServer once at its top level, then in each
 * test serveWallet before renderWallet, since screens start reading as soon as they mount. The
 * reply handlers share the state object passed to serveWallet, so what one request changes is seen
 * by the next.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import {
  startServices,
  type Handler,
  type Received,
  type Reply,
  type TestServer,
} from '../../../test/httpServer';
import { renderScreen, untilIdle, type StackRef } from '../../../test/support';
import { Receive } from '../send/Receive';
import { Send } from '../send/Send';
import { TransactionCompleted } from '../send/TransactionCompleted';
import { Transfer } from '../send/Transfer';
import { TransConfirm } from '../send/TransConfirm';
import { Swap } from '../swap/Swap';
import type { WalletRecord } from '../walletApi';
import { TokenPage } from './TokenPage';
import { WalletHome } from './WalletHome';

// Test support for the wallet's home, send and swap screens: the screens in
// one stack as the wallet stack holds them, and a wallet service on the test
// server whose balances move with each transfer and swap.

export const own: WalletRecord = {
  wallet_address: '0x1111111111111111111111111111111111111111',
  privatekey: '0xkey-that-only-the-wallet-calls-may-carry',
};
/**
 * The one address that the checkAddress route answers with true; any other gets false.
 */
export const receiver = '0x2222222222222222222222222222222222222222';
/**
 * 32 times two characters gives 64 hex digits, the length the explorer's hash check asks for.
 */
export const txHash = `0x${'ab'.repeat(32)}`;

/**
 * The keys become the route names, so they must match the names the screens navigate to.
 */
const Screens = {
  Home: WalletHome,
  TokenPage,
  Receive,
  Send,
  Transfer,
  TransConfirm,
  TransactionCompleted,
  Swap,
};

/** The test server behind every service base for the calling test file, idle between its tests. */
export function walletTestServer(): TestServer {
  let server: TestServer | undefined;
  // Turns use before beforeAll has run into a clear error instead of a failure on undefined.
  const live = () => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };
  beforeAll(async () => {
    server = await startServices();
  });
  // Lets open requests finish first, so that a late reply does not land in the next test.
  afterEach(() => untilIdle());
  afterAll(() => live().close());
  return {
    // Getters, because the server does not exist yet when this object is built; plain properties
    // would call live() too early and throw.
    get url() {
      return live().url;
    },
    get received() {
      return live().received;
    },
    on: (route, handler) => live().on(route, handler),
    close: () => live().close(),
  };
}

const Stack = createStackNavigator();
/**
 * A stack navigator playing the drawer's part: it offers MyRewards as a sibling of the wallet
 * flow, which is what the Rewards row needs.
 */
const Drawer = createStackNavigator();

function Rewards() {
  return <Text testID="route-MyRewards">MyRewards screen</Text>;
}

/** The flow's screens in one stack, `first` at the bottom with `params`, inside a stand-in for the drawer. */
export function renderWallet(first: keyof typeof Screens, params: object) {
  const nav: StackRef = createNavigationContainerRef<ParamListBase>();
  // Created once per renderWallet call, so its identity holds while the tree re-renders; a new
  // component type would remount the whole flow.
  const Flow = () => (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
      {Object.entries(Screens).map(([name, Screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Screen as never}
          initialParams={name === first ? params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  const result = renderScreen(
    <NavigationContainer ref={nav}>
      <Drawer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Drawer.Screen name="MyWallet" component={Flow} />
        <Drawer.Screen name="MyRewards" component={Rewards} />
      </Drawer.Navigator>
    </NavigationContainer>,
    { signedIn: true },
  );
  return { ...result, nav };
}

type Route = { name: string; state?: { routes: Route[] } };

/** The flow's stack entries, bottom first. */
export function routeNames(nav: StackRef): string[] {
  // There is no root state before the container is ready, and no inner state before the flow has
  // mounted; both cases end in an empty list.
  const outer = nav.getRootState()?.routes as Route[] | undefined;
  const flow = outer?.find((r) => r.name === 'MyWallet');
  return flow?.state?.routes.map((r) => r.name) ?? [];
}

export interface WalletState {
  bnb: string;
  token: string;
  approved: boolean;
}

const json = (status: number, body: unknown): Reply => ({ status, body });

/** Answers every wallet, price and reward route; `overrides` replace single routes. */
export function serveWallet(
  server: TestServer,
  state: WalletState,
  overrides: Record<string, Handler | Reply> = {},
): void {
  // Empties the shared array in place, so requests are counted from zero after each call, also in
  // the middle of a test.
  server.received.length = 0;
  // The balance handlers read the state when a request comes in, so a test may also change its
  // object later. Overrides are spread last and win over the defaults for the same route.
  const routes: Record<string, Handler | Reply> = {
    'POST /wallet/api/getBalance': () => json(201, { message: state.token }),
    'POST /wallet/api/getBNBBalance': () => json(201, { message: state.bnb }),
    'POST /wallet/api/checkAddress': (r: Received) =>
      json(201, { message: (r.body as { add?: string }).add === receiver }),
    'POST /wallet/api/transferbnb': () => json(201, { hash: txHash }),
    'POST /wallet/api/transfer': () => json(201, { hash: txHash }),
    'POST /wallet/api/getallowance': () => json(201, { message: state.approved ? '1000' : '0' }),
    'POST /wallet/api/approve': () => {
      // From here on getallowance answers 1000 instead of 0, which lets a test follow a flow
      // through its approval.
      state.approved = true;
      return json(201, { code: 1, hash: txHash });
    },
    'POST /wallet/api/swapethtotoken': () => json(201, { code: '1', hash: txHash }),
    'POST /wallet/api/swaptoketoeth': () => json(201, { code: '1', hash: txHash }),
    'GET /wallet/api/transactions': (r: Received) =>
      json(200, {
        transactions: [
          {
            message: `Received ${r.query.get('fromCollection')}`,
            date: '2026-12-20 10:14',
            tokens: '12',
            name: 'x',
          },
        ],
      }),
    'GET /prices/api/v3/coins/quorvex': json(200, { market_data: { current_price: { usd: 0.0421 } } }),
    'GET /prices/api/v3/coins/wbnb': json(200, { market_data: { current_price: { usd: 612.4 } } }),
    'GET /prices/api/v3/ticker/price': json(200, { price: '612.35000000' }),
    'GET /reward/api/v1/rewards': json(200, { rewardBalanceAmount: 42 }),
    ...overrides,
  };
  for (const [route, handler] of Object.entries(routes)) server.on(route, handler);
}

/**
 * The route parameters a test passes for Home; the address shown and sent comes from this record.
 */
export const homeParams = { wallet: true, data: own };
