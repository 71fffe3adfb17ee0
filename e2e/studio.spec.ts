/*
 * Takes the creator from the dashboard into the upload flow and out again, by success, refusal,
 * discard or cancel. Tests reach the flow through openDashboard, and chooseFile hands a file to
 * the browser's chooser. The main upload test compares the bytes held by the storage with the file
 * on disk; the others check which page or dialog the user is left with.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { origin } from '../sample-services/config';
import { drawerItem, expect, openDrawer, ports, setFault, shown, signIn, test } from './support';

// The creator's dashboard and the transfer of a picked video to the local
// object storage.

const sampleVideo = path.join(__dirname, '..', 'sample-services', 'media', 'sample.mp4');

async function openDashboard(page: Page) {
  await page.goto('/');
  await signIn(page);
  await openDrawer(page);
  await drawerItem(page, 'Dashboard').click();
  await expect(shown(page.getByTestId('dashboard'))).toBeVisible();
}

/**
 * The wait for the chooser is set up before the click that opens it, as the event would otherwise
 * be missed. The file may be a path on disk or a name, type and bytes made up in the test.
 */
async function chooseFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Browse from your device' })).click();
  await (await chooser).setFiles(file);
}

test('the dashboard shows the sample creator, the balance, the count and the recent uploads', async ({
  page,
}) => {
  await openDashboard(page);
  await expect(shown(page.getByText('sample', { exact: true }))).toBeVisible();
  await expect(shown(page.getByTestId('dashboard-balance'))).toHaveText('1250');
  await expect(shown(page.getByTestId('dashboard-count'))).toHaveText('11');
  await expect(shown(page.getByText('Recent Uploads'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Cat learns the piano' })).click();
  await expect(shown(page.getByRole('button', { name: 'Back' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Back' })).click();
  // Seeing the count again shows that "Back" returned to the dashboard.
  await expect(shown(page.getByTestId('dashboard-count'))).toHaveText('11');
});

test('a creator picks a video and it reaches the storage before the details form opens', async ({ page }) => {
  await openDashboard(page);
  await shown(page.getByRole('button', { name: 'Upload Video' })).click();
  await expect(shown(page.getByText('Select a file from your device'))).toBeVisible();
  const signed = page.waitForRequest((r) => r.url().includes('/api/v1/getUploadSignedUrl'));
  // Signed addresses vary, so the transfer is recognised by its method and the storage's port.
  // Both waits must exist before the file is chosen, since the app starts on its own after that.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && Number(new URL(r.url()).port) === ports.storage,
  );
  await chooseFile(page, sampleVideo);
  const name = new URL((await signed).url()).searchParams.get('videoFileName') ?? '';
  // The object name keeps the picked file's base name and extension: sample.mp4 becomes eight
  // digits, a slash, then "sample" with a six-digit and a further number, ending in ".mp4".
  expect(name).toMatch(/^\d{8}\/sample-\d{6}-\d+\.mp4$/);
  // The storage sees no token of the app.
  expect((await put).headers().authorization).toBeUndefined();
  // The details form opens at its first step.
  await expect(shown(page.getByTestId('upload-status'))).toBeVisible();
  // Encoding turns the slash in the name into %2F, so the whole name stays one path segment. The
  // fetch comes after the details form is visible, which is what ties the form's opening to a
  // finished transfer.
  const stored = await fetch(`${origin(ports.storage)}/objects/${encodeURIComponent(name)}`);
  expect(Buffer.from(await stored.arrayBuffer()).equals(readFileSync(sampleVideo))).toBe(true);
});

test('a file of another type opens the format dialog and the start page stays', async ({ page }) => {
  await openDashboard(page);
  await shown(page.getByRole('button', { name: 'Upload Video' })).click();
  await chooseFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a video') });
  const notice = page.getByText('The Video/Image format you are uploading is not supported by us.');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(notice).toHaveCount(0);
  await expect(shown(page.getByText('Select a file from your device'))).toBeVisible();
});

test('discarding the upload returns to the dashboard', async ({ page }) => {
  await openDashboard(page);
  await shown(page.getByRole('button', { name: 'Upload Video' })).click();
  await shown(page.getByRole('button', { name: 'Close' })).click();
  await expect(page.getByText('Are you sure you want to discard unsaved changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(shown(page.getByTestId('dashboard-count'))).toBeVisible();
});

test('while the file is on its way the progress page plays its animation and can be left', async ({
  page,
}) => {
  // Set before the file is picked, so that the PUT stays unanswered and the progress page remains
  // long enough to be examined.
  await setFault('storage', '/upload/**', 'hang', undefined, 'PUT');
  await openDashboard(page);
  await shown(page.getByRole('button', { name: 'Upload Video' })).click();
  await chooseFile(page, sampleVideo);
  await expect(shown(page.getByText('Your file is being uploaded'))).toBeVisible();
  // No percentage outside iOS.
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);
  const animation = shown(page.getByTestId('upload-progress-animation'));
  await expect(animation.locator('canvas')).toBeVisible();
  // Only the size is compared; the position in the box is left out because toMatchObject ignores
  // extra fields.
  expect(await animation.boundingBox()).toMatchObject({ width: 300, height: 100 });
  await shown(page.getByRole('button', { name: 'Cancel' })).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(shown(page.getByTestId('dashboard-count'))).toBeVisible();
});

test('a file chooser closed without a file does not keep the next pick from working', async ({ page }) => {
  await openDashboard(page);
  await shown(page.getByRole('button', { name: 'Upload Video' })).click();
  const first = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Browse from your device' })).click();
  // The first chooser is awaited but never given a file, which leaves that pick without a result.
  // The second pick must then open a new chooser and carry its file through to the details form.
  await first;
  await chooseFile(page, sampleVideo);
  await expect(shown(page.getByTestId('upload-status'))).toBeVisible();
});
