import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { userId, userIdHex, userLoggedIn, userStatus, zentavoId } from '../src/session/cells';
import type { Received, TestServer } from './httpServer';

// What component tests share: rendering a screen with its providers, and
// waits with one meaning each. Tests talk to real servers on 127.0.0.1, so
// every wait runs in real time and never moves a fake clock; a check that
// something did not happen waits for a positive signal (the server saw the
// request, nothing is in flight) rather than for a number of milliseconds.

// ---- rendering

export type Store = ReturnType<typeof createStore>;

export interface ScreenOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: Store;
  /** Writes the identity cells as an installed session would. */
  signedIn?: boolean | { userId?: string; userIdHex?: string; zentavoId?: string };
  /** Extra providers inside the state store (an Account, a navigator...). */
  wrap?: (children: ReactNode) => ReactElement;
}

export function makeStore(signedIn?: ScreenOptions['signedIn']): Store {
  const store = createStore();
  if (signedIn) {
    const ids = typeof signedIn === 'object' ? signedIn : {};
    store.set(userLoggedIn, true);
    store.set(userId, ids.userId ?? 'ann');
    store.set(userIdHex, ids.userIdHex ?? '0f0e0d0c-0000-4000-8000-000000000001');
    store.set(zentavoId, ids.zentavoId ?? 'ZV-1');
    store.set(userStatus, 'Normal');
  }
  return store;
}

// The control kit's default theme with its animations at zero length: a menu
// or dialog then opens and closes within the turn that asked for it, instead
// of after a quarter second of real frames that a loaded machine stretches.
const StillTheme = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };

/** A fresh state store per call unless one is given. */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const { store = makeStore(options.signedIn), wrap, ...rest } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateProvider store={store}>
      <PaperProvider theme={StillTheme}>{wrap ? wrap(children) : children}</PaperProvider>
    </StateProvider>
  );
  return { store, ...render(ui, { wrapper, ...rest }) };
}

export type StackRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

export interface StackOptions extends ScreenOptions {
  /** The route name of the screen under test. */
  name?: string;
  params?: object;
  /** A stand-in route below the screen, which the test then opens itself. */
  below?: string;
  /** Routes the screen opens, each drawn as a stand-in showing its name. */
  standIns?: readonly string[];
}

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{`${route.name} screen`}</Text>;
}

const Stack = createStackNavigator();

/** `Screen` as the first route of a stack that also holds stand-ins for the routes it opens. */
export function renderInStack(Screen: ComponentType<any>, options: StackOptions = {}) {
  const { name = 'Host', params, below, standIns = [], ...rest } = options;
  const nav: StackRef = createNavigationContainerRef<ParamListBase>();
  const result = renderScreen(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {below ? <Stack.Screen name={below} component={StandIn} /> : null}
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {standIns
          .filter((r) => r !== name && r !== below)
          .map((r) => (
            <Stack.Screen key={r} name={r} component={StandIn} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    rest,
  );
  return { ...result, nav };
}

/** The stack's routes, bottom first. */
export function routeNames(nav: StackRef): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

// ---- waits

interface RealTime {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  setImmediate(fn: () => void): unknown;
}

// The environment's own timers (test/env.js): Jest's fake timers replace this
// realm's setTimeout, Date and process.hrtime, but not those.
const real: RealTime = (globalThis as { __realTime?: RealTime }).__realTime ?? {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  setImmediate: (fn) => setImmediate(fn),
};

/** How long a wait gives a loaded machine before it fails the test. */
export const WaitTimeoutMs = 15000;

// A whole turn of the event loop: the timers phase (a frame the renderer asked
// for runs there), then sockets, then immediates.
const turn = () => new Promise<void>((ok) => real.setTimeout(() => real.setImmediate(ok), 0));

// A few quick turns first (a local reply usually lands in one or two), then
// a short real pause between checks, so that many waiting test files do not
// spin the machine's cores.
const pause = (attempt: number) =>
  attempt < 20 ? turn() : new Promise<void>((ok) => real.setTimeout(ok, 5));

/** One turn of the event loop inside act: replies already on the socket are read, React draws. */
export async function nextTurn(): Promise<void> {
  await act(async () => {
    await turn();
  });
}

/**
 * Waits until `check` holds: it passes when it neither throws nor returns (or
 * resolves to) false. Fails with the check's own error after `timeoutMs` of
 * real time.
 */
export async function waitUntil(check: () => unknown, timeoutMs = WaitTimeoutMs): Promise<void> {
  const start = real.now();
  for (let attempt = 0; ; attempt += 1) {
    let failure: unknown;
    try {
      if ((await check()) !== false) return;
      failure = new Error(`still false after ${timeoutMs} ms: ${check.toString()}`);
    } catch (e) {
      failure = e;
    }
    if (real.now() - start > timeoutMs) throw failure;
    await act(async () => {
      await pause(attempt);
    });
  }
}

export type RequestMatch = string | ((r: Received) => boolean);

function matcher(match: RequestMatch): (r: Received) => boolean {
  if (typeof match !== 'string') return match;
  const [method, path] = match.split(' ') as [string, string | undefined];
  if (path === undefined) return (r) => r.path === method;
  return path.endsWith('*')
    ? (r) => r.method === method && r.path.startsWith(path.slice(0, -1))
    : (r) => r.method === method && r.path === path;
}

/**
 * Waits until the server has received `count` requests matching `match`
 * ("POST /engagement/api/v1/like", a path prefix ending in "*", or a
 * predicate), and returns them.
 */
export async function untilReceived(
  server: Pick<TestServer, 'received'>,
  match: RequestMatch,
  count = 1,
  timeoutMs = WaitTimeoutMs,
): Promise<Received[]> {
  const matches = matcher(match);
  let seen: Received[] = [];
  await waitUntil(() => {
    seen = server.received.filter(matches);
    if (seen.length < count) throw new Error(`${match.toString()}: ${seen.length} of ${count} received`);
  }, timeoutMs);
  return seen;
}

/** Requests the app has started (axios calls and fetches) and not yet seen through. */
export function requestsInFlight(): number {
  return (globalThis as { __requestsInFlight?: { count: number } }).__requestsInFlight?.count ?? 0;
}

/**
 * Waits until no request of the app is in flight and React has drawn what
 * the replies changed: the signal for checking that nothing more was sent or
 * shown. `hanging` counts requests the test leaves unanswered on purpose.
 */
export async function untilIdle({ hanging = 0, timeoutMs = WaitTimeoutMs } = {}): Promise<void> {
  const settled = () => {
    const open = requestsInFlight();
    if (open > hanging) throw new Error(`${open - hanging} requests still in flight`);
    if (open < hanging) throw new Error(`only ${open} of the ${hanging} hanging requests are in flight`);
  };
  await waitUntil(settled, timeoutMs);
  // The callers' continuations run after the reply settles, and may send more.
  await nextTurn();
  await waitUntil(settled, timeoutMs);
}

/** Moves Jest's fake clock and lets React draw what the timers changed. */
export function advanceClock(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Loads of some code that arrive (or fail) when the test says: `loads[n]` is the n-th call's. */
export function pendingLoads<T>() {
  const loads: { resolve: (code: T) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      loads.push({ resolve, reject });
    });
  return { loads, load };
}
