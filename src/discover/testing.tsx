import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Handler, Reply, TestServer } from '../../test/httpServer';
import { renderScreen, type ScreenOptions } from '../../test/render';
import { plainClient } from '../api/http';
import type { RecommendationItem } from '../api/records';

// Test helpers for the discovery screens: a small stack around the screen
// under test, with stand-ins for the routes it opens.

export function item(
  n: number | string,
  values: Partial<RecommendationItem['values']> = {},
): RecommendationItem {
  return {
    id: `v${n}`,
    values: {
      thumbnailPathH: `http://img.test/h${n}.jpg`,
      thumbnailPathV: `http://img.test/v${n}.jpg`,
      title: `Video ${n}`,
      ownerUsername: `owner${n}`,
      updated: 1700000000,
      ...values,
    },
  };
}

export const items = (count: number, from = 1) => Array.from({ length: count }, (_, i) => item(from + i));

export const recomms = (list: RecommendationItem[]) => ({ status: 200, body: { data: { recomms: list } } });

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator();
const StandIns = ['VideoPage', 'VideoPageV', 'FeatureVideo', 'Login'];

export interface StackOptions extends ScreenOptions {
  name?: string;
  params?: object;
  /** A stand-in route below the screen, which the test then opens itself. */
  below?: string;
}

/** Renders `Screen` as the first route of a stack that also holds the routes it opens. */
export function renderInStack(Screen: ComponentType<any>, options: StackOptions = {}) {
  const { name = 'Host', params, below, ...rest } = options;
  const nav = createNavigationContainerRef<ParamListBase>();
  const result = renderScreen(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {below ? <Stack.Screen name={below} component={StandIn} /> : null}
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {StandIns.filter((r) => r !== name && r !== below).map((r) => (
          <Stack.Screen key={r} name={r} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    rest,
  );
  return { ...result, nav };
}

/** The stack's routes, bottom first. */
export function routeNames(nav: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

// Captured at load: Jest's fake timers also replace process.hrtime.
const realNow = (() => {
  const hr = process.hrtime.bigint.bind(process.hrtime);
  return () => Number(hr()) / 1e6;
})();

/**
 * Waits in real time for `check` to pass, letting sockets and promises run,
 * also while Jest's fake timers hold the clock.
 */
export async function waitReal(check: () => void, timeoutMs = 4000): Promise<void> {
  const start = realNow();
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (realNow() - start > timeoutMs) throw e;
    }
    await act(async () => {
      await new Promise((ok) => setImmediate(ok));
    });
  }
}

/** Lets pending replies arrive for a while, for checks that something did not happen. */
export async function settle(ms = 150): Promise<void> {
  const start = realNow();
  while (realNow() - start < ms) {
    await act(async () => {
      await new Promise((ok) => setImmediate(ok));
    });
  }
}

// Reads still on their way when a test ends (a revealed section starts its
// read and the test moves on) would land in the next test's log. The count
// only watches the real requests; nothing is answered here.
let readsInFlight = 0;
plainClient.interceptors.request.use((config) => {
  readsInFlight += 1;
  return config;
});
plainClient.interceptors.response.use(
  (reply) => {
    readsInFlight -= 1;
    return reply;
  },
  (error: unknown) => {
    readsInFlight -= 1;
    return Promise.reject(error);
  },
);

/** Waits until every read the app has started has been answered. */
export async function drainReads(timeoutMs?: number): Promise<void> {
  await waitReal(() => {
    if (readsInFlight !== 0) throw new Error(`${readsInFlight} reads still in flight`);
  }, timeoutMs);
}

/** Forgets what arrived and answers every discovery route with 404 until set again. */
export function resetServer(server: TestServer, routes: Record<string, Handler | Reply> = {}): void {
  server.received.length = 0;
  server.on('GET /discovery/*', { status: 404, body: {} });
  server.on('GET /reference/*', { status: 404, body: {} });
  server.on('POST /engagement/*', { status: 404, body: {} });
  for (const [route, reply] of Object.entries(routes)) server.on(route, reply);
}
