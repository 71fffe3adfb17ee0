import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { TestServer } from '../../../test/httpServer';
import { renderScreen, type ScreenOptions } from '../../../test/render';
import type { VideoMetadata } from '../../api/records';

// Test helpers for the watch screens: a stack around the screen under test,
// with stand-ins for the routes it opens, and real-time waits for replies.

export function record(over: Partial<VideoMetadata> = {}): VideoMetadata {
  return {
    _id: 'vid1',
    title: 'Sunset ride',
    description: 'Along the coast',
    createdOn: '2024-03-07T12:00:00',
    ownerId: 'owner-1',
    ownerUsername: 'rider',
    encodedVideoPath: 'http://media.test/vid1.m3u8',
    thumbnailPathH: 'http://media.test/vid1-h.jpg',
    thumbnailPathV: 'http://media.test/vid1-v.jpg',
    ...over,
  };
}

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{`${route.name} screen`}</Text>;
}

const Stack = createStackNavigator();
const StandIns = ['Login', 'VideoPage', 'Search', 'Home'];

export interface StackOptions extends ScreenOptions {
  name?: string;
  params?: object;
}

/** `Screen` as the first route of a stack that also holds the routes it opens. */
export function renderInStack(Screen: ComponentType<any>, options: StackOptions = {}) {
  const { name = 'Host', params, ...rest } = options;
  const nav = createNavigationContainerRef<ParamListBase>();
  const result = renderScreen(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {StandIns.filter((r) => r !== name).map((r) => (
          <Stack.Screen key={r} name={r} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    rest,
  );
  return { ...result, nav };
}

export function routeNames(nav: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Waits in real time for `check` to pass, letting sockets and promises run, also under fake timers. */
export async function waitReal(check: () => void, timeoutMs = 4000): Promise<void> {
  const start = process.hrtime.bigint();
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Number(process.hrtime.bigint() - start) / 1e6 > timeoutMs) throw e;
    }
    await act(async () => {
      await new Promise((ok) => setImmediate(ok));
    });
  }
}

/** Lets pending replies arrive for a while, for checks that something did not happen. */
export async function settle(ms = 150): Promise<void> {
  const start = process.hrtime.bigint();
  while (Number(process.hrtime.bigint() - start) / 1e6 < ms) {
    await act(async () => {
      await new Promise((ok) => setImmediate(ok));
    });
  }
}

/**
 * Closes the test server and gives the client time to see its kept-alive
 * connections drop, so the next test's first request does not go out on a
 * dead socket.
 */
export async function closeServer(server: TestServer): Promise<void> {
  await server.close();
  const start = process.hrtime.bigint();
  while (Number(process.hrtime.bigint() - start) / 1e6 < 30) await new Promise((ok) => setImmediate(ok));
}

/**
 * Opens a control-kit menu from its icon. A menu runs a closing animation
 * when it mounts; opening it before that has run out loses the menu.
 */
export async function openMenu(label: string, index = 0): Promise<void> {
  await settle(30);
  fireEvent.press(screen.getAllByLabelText(label)[index]!);
}
