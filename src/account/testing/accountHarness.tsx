import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { useContext, useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { startIdentityPool, type SeedUser } from '../../../sample-services/identity/identityPool';
import { routeIdentityTo } from '../../../test/httpServer';
import { advanceClock, renderScreen, waitUntil } from '../../../test/support';
import { ClientID, PoolID } from '../../settings';
import { testSecureStore } from '../../platform/secureStore/fake';
import { Account } from '../../session/Account';
import { AccountContext, type AccountOperations } from '../../session/AccountContext';
import { userLoggedIn } from '../../session/cells';
import { identityStorage } from '../../session/userPool';
import { ForgetPassword } from '../ForgetPassword';
import { Login } from '../Login';
import { PasswordSuccess } from '../PasswordSuccess';
import { Register } from '../Register';
import { VerifyPage } from '../VerifyPage';

type Pool = Awaited<ReturnType<typeof startIdentityPool>>;

export interface PoolRequest {
  op: string;
  body: Record<string, unknown>;
}

export interface RecordedPool {
  pool: Pool;
  /** Every operation that reached the pool, with the body as the client sent it. */
  received: PoolRequest[];
  sent(op: string): PoolRequest[];
  close(): Promise<void>;
}

export const SamplePassword = 'Sample#2026';

export const Ann: SeedUser = {
  username: 'ann',
  password: SamplePassword,
  attributes: { email: 'ann@zentavo.test', name: 'Ann', family_name: 'Lee' },
  zentavoUserId: 'ZV-7',
};

/**
 * The identity pool stand-in on a free port, behind a recording pass-through
 * on the port the compiled-in identity endpoint names in tests.
 */
export async function startRecordedPool(users: SeedUser[]): Promise<RecordedPool> {
  const pool = await startIdentityPool({ port: 0, poolId: PoolID, clientId: ClientID, users });
  const received: PoolRequest[] = [];
  const front = routeIdentityTo(pool.url, (op, raw) => {
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(raw.toString('utf8') || '{}');
    } catch {
      /* recorded as empty */
    }
    received.push({ op, body });
  });
  return {
    pool,
    received,
    sent: (op) => received.filter((r) => r.op === op),
    close: async () => {
      await front.close();
      await pool.close();
    },
  };
}

/**
 * One recorded pool for the whole file, with the device emptied, the log of
 * requests cleared and the message timers faked before each test.
 */
export function poolForFile(users: SeedUser[]): RecordedPool {
  let current: RecordedPool | undefined;
  const started = () => {
    if (!current) throw new Error('the pool starts in beforeAll');
    return current;
  };
  beforeAll(async () => {
    current = await startRecordedPool(users);
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    started().received.length = 0;
    await freshDevice();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());
  return {
    get pool() {
      return started().pool;
    },
    get received() {
      return started().received;
    },
    sent: (op) => started().sent(op),
    close: () => started().close(),
  };
}

/** Empties the device's stores between tests, as a fresh install would be. */
export async function freshDevice() {
  testSecureStore.reset();
  identityStorage.clear();
  await identityStorage.flush();
}

/**
 * Waits in real time (the pool answers over real sockets) until `check`
 * stops throwing; the fake clock stays where it is. The older name of
 * `waitUntil`.
 */
export const settle = waitUntil;

/** Moves the fake clock and lets React draw what the timers changed. */
export const advance = advanceClock;

export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

export function routeNames(): string[] {
  return rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

function Opener() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Login' as never)}>
      <Text>Open sign-in</Text>
    </Pressable>
  );
}

const Root = createStackNavigator();

const captured: { ops?: AccountOperations } = {};
function CaptureAccount({ children }: { children: ReactElement }) {
  const ops = useContext(AccountContext);
  useEffect(() => {
    captured.ops = ops;
  }, [ops]);
  return children;
}

/** The account's operations from the provider of the screen under test. */
export function account(): AccountOperations {
  if (!captured.ops) throw new Error('nothing rendered under Account');
  return captured.ops;
}

/** The root routes of the account screens over an opener, under the real session provider. */
export function renderAccountRoutes() {
  const result = renderScreen(
    <NavigationContainer ref={rootNavigation}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Home" component={Opener} />
        <Root.Screen name="Login" component={Login} />
        <Root.Screen name="Register" component={Register} />
        <Root.Screen name="VerifyPage" component={VerifyPage} />
        <Root.Screen name="ForgetPassword" component={ForgetPassword} />
        <Root.Screen name="PasswordSuccess" component={PasswordSuccess} />
      </Root.Navigator>
    </NavigationContainer>,
    { wrap: (children) => <Account>{children}</Account> },
  );
  return result;
}

// Like the drawer, shows the signed-in screens only once the login flag is on.
function SignedInOnly({ children }: { children: ReactElement }) {
  return useAtomValue(userLoggedIn) ? children : null;
}

/** Signs in as `userName` through the real provider and the pool, then renders `ui`. */
export async function renderSignedIn(ui: ReactElement, userName = 'ann', password = SamplePassword) {
  const result = renderScreen(ui, {
    wrap: (children) => (
      <Account>
        <CaptureAccount>
          <SignedInOnly>{children as ReactElement}</SignedInOnly>
        </CaptureAccount>
      </Account>
    ),
  });
  await act(async () => {
    await account().authenticate(userName, password);
  });
  await settle(() => expect(result.store.get(userLoggedIn)).toBe(true));
  return result;
}

export function openSignIn() {
  act(() => rootNavigation.navigate('Login'));
  expect(screen.getByText('Sign in')).toBeOnTheScreen();
}
