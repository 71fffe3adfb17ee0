/*
 * Checks the browser version of the share sheet call, which uses `navigator.share` when present
 * and otherwise copies the link. The global `navigator` is replaced by one shared object for the
 * whole run, and each test sets its `share` before calling.
 */
import * as Clipboard from 'expo-clipboard';

import { openShareSheet } from './systemShare.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const L = 'http://z.test/videohome?v=abc';
const nav: { share?: unknown } = {};
/**
 * Kept so that the global can be put back afterwards, or removed if there was none.
 */
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
// Must be configurable, or the cleanup could neither redefine nor delete the property.
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
afterEach(() => jest.clearAllMocks());

it('hands the link to the browser share sheet where there is one', async () => {
  // The browser call resolves without a value, so "shared" follows from its success alone.
  const share = jest.fn(async () => undefined);
  nav.share = share;
  await expect(openShareSheet('Video Zentavo', L)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: 'Video Zentavo', url: L });
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

it('copies the link where the browser has no share sheet', async () => {
  nav.share = undefined;
  await expect(openShareSheet('Video Zentavo', L)).resolves.toBe('copied');
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(L);
});

// Unlike the native sheet, which resolves with "dismissed", a closed browser sheet rejects, and
// the caller's rejection handler receives the error.
it('passes on a dismissed browser sheet as a failure', async () => {
  nav.share = jest.fn(async () => Promise.reject(new Error('AbortError')));
  await expect(openShareSheet('Video Zentavo', L)).rejects.toThrow('AbortError');
});
