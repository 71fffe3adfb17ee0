import type { ComponentType } from 'react';

import type { Handler, Reply, TestServer } from '../../test/httpServer';
import {
  renderInStack as renderStack,
  routeNames,
  waitUntil,
  type StackOptions as SupportStackOptions,
} from '../../test/support';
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

const StandIns = ['VideoPage', 'VideoPageV', 'FeatureVideo', 'Login'];

export type StackOptions = Omit<SupportStackOptions, 'standIns'>;

/** Renders `Screen` as the first route of a stack that also holds the routes it opens. */
export function renderInStack(Screen: ComponentType<any>, options: StackOptions = {}) {
  return renderStack(Screen, { ...options, standIns: StandIns });
}

export { routeNames };

/** Waits until `check` passes; kept under its older name. */
export const waitReal = waitUntil;

/** Forgets what arrived and answers every discovery route with 404 until set again. */
export function resetServer(server: TestServer, routes: Record<string, Handler | Reply> = {}): void {
  server.received.length = 0;
  server.on('GET /discovery/*', { status: 404, body: {} });
  server.on('GET /reference/*', { status: 404, body: {} });
  server.on('POST /engagement/*', { status: 404, body: {} });
  for (const [route, reply] of Object.entries(routes)) server.on(route, reply);
}
