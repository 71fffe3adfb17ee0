/*
 * Drives the upload screens one step at a time and supplies the media they send. The small steps
 * fill in or press things on the screen that is already open, and `reachDetails` and
 * `reachLastStep` chain them into longer routes. Most steps rely on the previous screen being up,
 * so several end by waiting for the next heading. State passes between them through the page
 * alone, apart from the two sample buffers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { drawThumbnail } from '../sample-services/lib/png';
import { drawerItem, expect, openDrawer, ports, shown, signIn } from './support';

// The steps of an upload as a creator takes them, shared by the upload flow
// and the fault pass.

export const sampleVideo = readFileSync(join(__dirname, '..', 'sample-services', 'media', 'sample.mp4'));
/**
 * Drawn once when the module loads, so a test can compare what storage returns with the very bytes
 * that were sent.
 */
export const sampleThumbnail = drawThumbnail(320, 180, '#204060', '#21D685');

/**
 * A string name matches part of a heading, ignoring case; `shown` then skips hidden screens
 * underneath that carry the same heading.
 */
export const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name }));

/** Signs in and opens the upload from the dashboard: the start page shows. */
export async function openUpload(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await openDrawer(page);
  await drawerItem(page, 'Dashboard').click();
  await shown(page.getByRole('button', { name: 'Upload Video' })).click();
}

/** Picks and sends a video: the details step shows. */
export async function sendVideo(page: Page): Promise<void> {
  // The wait begins before the click and is awaited after it: the chooser event fires during the
  // click and would be missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Browse from your device' })).click();
  await (await chooser).setFiles({ name: 'alps.mp4', mimeType: 'video/mp4', buffer: sampleVideo });
  await expect(heading(page, 'Details')).toBeVisible();
}

export async function reachDetails(page: Page): Promise<void> {
  await openUpload(page);
  await sendVideo(page);
}

export async function typeDetails(page: Page): Promise<void> {
  await shown(page.getByLabel('Enter a video title')).fill('Alps at dawn');
  await shown(page.getByLabel('Enter a description')).fill('A walk above the clouds');
}

export async function pickThumbnail(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByText('Upload thumbnail manually')).click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: sampleThumbnail });
}

/** Waits for the thumbnail's PUT to be answered. */
export function thumbnailStored(page: Page) {
  // Matches by port and method, not by object or status, so a different PUT to storage would
  // satisfy it too. Start it right before picking the thumbnail, and check the status where
  // success matters.
  return page.waitForResponse(
    (r) => Number(new URL(r.url()).port) === ports.storage && r.request().method() === 'PUT',
  );
}

/** "Next" stays silent until the thumbnail is stored, so it is pressed until the step changes. */
export async function nextUntil(page: Page, step: string): Promise<void> {
  // Press and check are retried as a pair. The inner 500 ms limit ends a fruitless try quickly;
  // with the default timeout, one silent press would use up far more of the test's time. `toPass`
  // has no limit of its own here, so the test's timeout ends the loop.
  await expect(async () => {
    await shown(page.getByRole('button', { name: 'Next' })).click();
    await expect(heading(page, step)).toBeVisible({ timeout: 500 });
  }).toPass();
}

export async function answerAudience(page: Page): Promise<void> {
  await shown(page.getByRole('radio', { name: 'No, this video is not meant for kids' })).click();
  await shown(
    page.getByRole('radio', { name: "No, don't restrict my video to viewers over 18 only" }),
  ).click();
  await shown(page.getByRole('radio', { name: 'Public' })).click();
  // One press is enough here, unlike on the details step, where the button waits for the thumbnail
  // to be stored.
  await shown(page.getByRole('button', { name: 'Next' })).click();
  await expect(heading(page, 'Category & Language')).toBeVisible();
}

/** From the details step with the services sound to the last step. */
export async function reachLastStep(page: Page): Promise<void> {
  await typeDetails(page);
  const stored = thumbnailStored(page);
  await pickThumbnail(page);
  // With the PUT answered first, `nextUntil` normally needs few presses. The status is not looked
  // at, which is why the services must be sound.
  await stored;
  await nextUntil(page, 'Audience & Visibility');
  await answerAudience(page);
}

export async function chooseCategory(page: Page, name = 'Travel'): Promise<void> {
  await shown(page.getByLabel('Select Category')).click();
  await shown(page.getByRole('option', { name })).click();
}

/**
 * Typed text and option name are separate so that a fragment can be entered: 'Eng' is typed, then
 * the option 'English' is clicked.
 */
export async function chooseLanguage(page: Page, typed = 'Eng', name = 'English'): Promise<void> {
  await shown(page.getByLabel('Select Language')).fill(typed);
  await shown(page.getByRole('option', { name })).click();
}

export async function fillLastStep(page: Page): Promise<void> {
  await chooseCategory(page);
  // Keys are sent one by one, with a trailing space, because `fill` would set the value without
  // key events. The check that follows finds the word as text on the page, which an input's value
  // is not, so it proves that the tag was taken.
  await shown(page.getByLabel('Tags')).pressSequentially('mountains ', { delay: 20 });
  await expect(shown(page.getByText('mountains', { exact: true }))).toBeVisible();
  await shown(page.getByLabel('Record Location')).fill('Zermatt');
  await chooseLanguage(page);
  await shown(page.getByRole('button', { name: 'Restrictions' })).click();
  await shown(page.getByRole('option', { name: 'None' })).click();
  // A click toggles the box, so this step expects it to be unticked and should run once per form.
  await shown(page.getByRole('checkbox', { name: 'Agree to the terms' })).click();
}

export const submit = (page: Page) => shown(page.getByRole('button', { name: 'Submit' })).click();

/** The error dialog shows the text; its "Cancel" closes it. */
export async function dismissError(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Waits for the dialog to leave the page altogether, so a later error with the same text cannot
  // be confused with this one.
  await expect(dialog).toHaveCount(0);
}
