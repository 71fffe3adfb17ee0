import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { TestServer } from '../../../test/httpServer';
import {
  renderInStack as renderStack,
  routeNames,
  untilIdle,
  waitUntil,
  type StackOptions as SupportStackOptions,
} from '../../../test/support';
import type { VideoMetadata } from '../../api/records';

// Test helpers for the watch screens: a stack around the screen under test,
// with stand-ins for the routes it opens.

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

const StandIns = ['Login', 'VideoPage', 'Search', 'Home'];

export type StackOptions = Omit<SupportStackOptions, 'standIns' | 'below'>;

/** `Screen` as the first route of a stack that also holds the routes it opens. */
export function renderInStack(Screen: ComponentType<any>, options: StackOptions = {}) {
  return renderStack(Screen, { ...options, standIns: StandIns });
}

export { routeNames };

/** Waits until `check` passes; kept under its older name. */
export const waitReal = waitUntil;

/**
 * Closes the test server. Its replies carry "connection: close", so no
 * kept-alive socket is left for the next test's first request to meet.
 */
export async function closeServer(server: TestServer): Promise<void> {
  await server.close();
}

/**
 * Opens a control-kit menu from its icon. A menu runs a closing animation
 * when it mounts, and a reply redrawing the list mounts it anew; opening it
 * before that has run out loses the menu, so the screen first comes to rest.
 */
export async function openMenu(label: string, index = 0): Promise<void> {
  await untilIdle();
  fireEvent.press(screen.getAllByLabelText(label)[index]!);
}
