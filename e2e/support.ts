import { expect, test as base, type Locator, type Page, type Request } from '@playwright/test';

import { origin } from '../sample-services/config';
import { identityUsers, SampleUserName } from '../sample-services/start';
import { ownInstance } from './instances';

// What every browser test shares: the services' admin calls, the sample
// user, and a guard that fails a test on any page error or console error
// and on any token, password or key that reaches the console.

const own = ownInstance();
/** This worker's own services. */
export const ports = own.ports;
export const sampleUser = {
  name: SampleUserName,
  password: identityUsers().find((u) => u.username === SampleUserName)?.password ?? '',
};

/** A second seeded creator, rich enough for every boost plan. */
export const richCreator = {
  name: 'creator',
  password: identityUsers().find((u) => u.username === 'creator')?.password ?? '',
};

export type Fault = '500' | '401' | 'malformed' | 'missing' | 'empty' | 'hang';
export type ServiceName =
  'video' | 'discovery' | 'reward' | 'reference' | 'engagement' | 'wallet' | 'storage';

async function admin(port: number, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${origin(port)}${path}`, {
    method: body === null ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === null || body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** Seed state back, every fault cleared. */
export async function resetServices(): Promise<void> {
  await admin(ports.video, '/_admin/reset', {});
  for (const op of ['InitiateAuth', 'RespondToAuthChallenge', 'GetUser']) {
    await admin(ports.video, '/_admin/identityFault', { op, kind: null });
  }
}

/** `path` is the service's own path ("*" within a segment, "**" across). */
export async function setFault(
  service: ServiceName,
  path: string,
  kind: Fault,
  times?: number,
  method?: string,
): Promise<void> {
  await admin(ports[service], '/_admin/fault', { path, kind, times, method });
}

/** The sample user gets a wallet without going through its creation. */
export async function seedWallet(): Promise<void> {
  await admin(ports.wallet, '/_admin/seedWallet', {});
}

export async function setIdentityFault(op: string, kind: '500' | 'hang' | null): Promise<void> {
  await admin(ports.video, '/_admin/identityFault', { op, kind });
}

interface Guard {
  /** Console errors the browser itself writes for failed loads are expected in fault tests. */
  allowFailedLoads: boolean;
  /** Another text that must never reach the console (a password a test typed). */
  secret(text: string): void;
}

export const test = base.extend<{ guard: Guard }>({
  // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(`http://127.0.0.1:${own.webPort}`),
  guard: [
    async ({ page }, use) => {
      await resetServices();
      const secrets = new Set<string>([sampleUser.password, richCreator.password]);
      const guard: Guard = { allowFailedLoads: false, secret: (text) => secrets.add(text) };
      const errors: string[] = [];
      const lines: string[] = [];

      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        const text = m.text();
        lines.push(text);
        if (m.type() !== 'error') return;
        if (guard.allowFailedLoads && /^Failed to load resource|net::ERR_/.test(text)) return;
        errors.push(`console error: ${text}`);
      });
      page.on('request', (r) => {
        const auth = r.headers().authorization;
        if (auth) secrets.add(auth.replace(/^Bearer /, ''));
      });
      page.on('response', async (r) => {
        const url = new URL(r.url());
        const port = Number(url.port);
        if (port !== ports.identity && port !== ports.wallet) return;
        const body = (await r.json().catch(() => undefined)) as Record<string, any> | undefined;
        // Tokens from the identity pool, the wallet's key and its recovery phrase.
        const result = body?.AuthenticationResult as Record<string, unknown> | undefined;
        for (const k of ['IdToken', 'AccessToken', 'RefreshToken']) {
          if (typeof result?.[k] === 'string') secrets.add(result[k] as string);
        }
        if (typeof body?.data?.privatekey === 'string') secrets.add(body.data.privatekey);
        // A refused phrase call carries the service's words, not a phrase.
        if (url.pathname.endsWith('/getMnemonic') && r.ok() && typeof body?.message === 'string')
          secrets.add(body.message);
      });

      await use(guard);

      const leaks = lines.filter(
        (line) =>
          [...secrets].some((s) => s.length >= 8 && line.includes(s)) || /Bearer |eyJ[\w-]{10,}\./.test(line),
      );
      expect(leaks, 'secrets written to the console').toEqual([]);
      expect(errors, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Screens under the top one stay in the page, hidden: match only what is shown. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/**
 * Resolves once the reply to `request` has reached the page in full, or at
 * once for a call left unanswered on purpose: the moment a check of what the
 * screen made of the reply can start.
 */
export async function replyArrived(request: Request, kind: Fault): Promise<void> {
  if (kind === 'hang') return;
  const response = await request.response();
  await response?.finished();
}

/** The next call of the identity pool operation `op` ("InitiateAuth", "GetUser"...). */
export function identityCall(page: Page, op: string): Promise<Request> {
  return page.waitForRequest(
    (r) =>
      new URL(r.url()).port === String(ports.identity) &&
      (r.headers()['x-amz-target'] ?? '').endsWith(`.${op}`),
  );
}

/** Scrolls the home feed until the section is revealed (the feed adds sections as it nears its end). */
export async function scrollToSection(page: Page, name: string): Promise<Locator> {
  const section = page.getByTestId(`section-${name}`);
  await expect(shown(page.getByTestId('home-feed'))).toBeVisible();
  await page.mouse.move(200, 500);
  // An end report during the feed's 500 ms cooldown is dropped, and the list reports its end
  // again only once it has left it: each try scrolls back a little, waits until the list has
  // really moved, and reaches the end again. A try that fell in the cooldown waits longer
  // than it for the section, so the next one reports outside it.
  const feed = shown(page.getByTestId('home-feed'));
  const scrollTop = () => feed.evaluate((el) => el.scrollTop);
  await expect(async () => {
    const before = await scrollTop();
    await page.mouse.wheel(0, -300);
    if (before > 0) await expect.poll(scrollTop, { timeout: 1000 }).toBeLessThan(before);
    await page.mouse.wheel(0, 2000);
    await expect(section).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await section.scrollIntoViewIfNeeded();
  return section;
}

export async function openDrawer(page: Page): Promise<void> {
  // Every drawer screen that was shown keeps its own header bar.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('side-menu')).toBeInViewport();
}

export function drawerItem(page: Page, title: string) {
  return page.getByTestId('side-menu').getByRole('button', { name: title, exact: true });
}

export function tab(page: Page, label: string) {
  return page.getByTestId('bottom-bar').getByRole('tab', { name: label, exact: true });
}

export async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('bottom-bar')
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

const white = 'rgb(255, 255, 255)';

/** The labels of those items whose text is drawn in white (the highlighted ones). */
function labelsDrawnWhite(items: Locator): Promise<string[]> {
  return items.evaluateAll(
    (els, colour) =>
      els
        .filter((e) =>
          [...e.querySelectorAll('div')].some((d) => getComputedStyle(d).color === colour && d.textContent),
        )
        .map((e) => e.getAttribute('aria-label') ?? ''),
    white,
  );
}

/** The label of the highlighted tab. */
export function activeTab(page: Page): Promise<string[]> {
  return labelsDrawnWhite(page.getByTestId('bottom-bar').getByRole('tab'));
}

/** The focused drawer item. */
export function focusedDrawerItem(page: Page): Promise<string[]> {
  return labelsDrawnWhite(page.getByTestId('side-menu').getByRole('button'));
}

export async function signIn(page: Page, user = sampleUser): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByPlaceholder('Username or email').fill(user.name);
  await page.getByPlaceholder('Password').fill(user.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  await expect(page.getByTestId('header-profile-image').first()).toBeVisible();
}
