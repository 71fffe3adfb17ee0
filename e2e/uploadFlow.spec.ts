import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { origin } from '../sample-services/config';
import { drawThumbnail } from '../sample-services/lib/png';
import { drawerItem, expect, openDrawer, ports, shown, signIn, test } from './support';

// A creator uploads a small video and a thumbnail, describes the video in the
// three steps, submits, and sees the success view once the local video
// service reports the video available.

const video = readFileSync(join(__dirname, '..', 'sample-services', 'media', 'sample.mp4'));
const thumbnail = drawThumbnail(320, 180, '#204060', '#21D685');

test('a signed-in creator uploads, describes and publishes a video', async ({ page }) => {
  const statuses: string[] = [];
  page.on('response', async (r) => {
    const u = new URL(r.url());
    if (Number(u.port) !== ports.video || u.pathname !== '/api/v1/metaData' || r.request().method() !== 'GET')
      return;
    const body = (await r.json().catch(() => undefined)) as { data?: { status?: string }[] } | undefined;
    statuses.push(body?.data?.[0]?.status ?? '?');
  });

  await page.goto('/');
  await signIn(page);
  await openDrawer(page);
  await drawerItem(page, 'Dashboard').click();
  await shown(page.getByRole('button', { name: 'Upload Video' })).click();

  const videoChooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Browse from your device' })).click();
  await (await videoChooser).setFiles({ name: 'alps.mp4', mimeType: 'video/mp4', buffer: video });

  await expect(shown(page.getByRole('heading', { name: 'Details' }))).toBeVisible();
  await shown(page.getByLabel('Enter a video title')).fill('Alps at dawn');
  await shown(page.getByLabel('Enter a description')).fill('A walk above the clouds');
  const stored = page.waitForResponse(
    (r) => Number(new URL(r.url()).port) === ports.storage && r.request().method() === 'PUT',
  );
  const imageChooser = page.waitForEvent('filechooser');
  await shown(page.getByText('Upload thumbnail manually')).click();
  await (await imageChooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: thumbnail });
  expect((await stored).status()).toBe(200);
  await expect(shown(page.getByTestId('thumbnail-preview'))).toBeVisible();
  await expect(async () => {
    await shown(page.getByRole('button', { name: 'Next' })).click();
    await expect(shown(page.getByRole('heading', { name: 'Audience & Visibility' }))).toBeVisible({
      timeout: 500,
    });
  }).toPass();

  await shown(page.getByRole('radio', { name: 'No, this video is not meant for kids' })).click();
  await shown(
    page.getByRole('radio', { name: "No, don't restrict my video to viewers over 18 only" }),
  ).click();
  await shown(page.getByRole('radio', { name: 'Public' })).click();
  await shown(page.getByRole('button', { name: 'Next' })).click();

  await expect(shown(page.getByRole('heading', { name: 'Category & Language' }))).toBeVisible();
  await shown(page.getByLabel('Select Category')).click();
  await shown(page.getByRole('option', { name: 'Travel' })).click();
  await shown(page.getByLabel('Tags')).pressSequentially('mountains ', { delay: 20 });
  await expect(shown(page.getByText('mountains', { exact: true }))).toBeVisible();
  await shown(page.getByLabel('Record Location')).fill('Zermatt');
  await shown(page.getByLabel('Select Language')).fill('Eng');
  await shown(page.getByRole('option', { name: 'English' })).click();
  await shown(page.getByRole('button', { name: 'Restrictions' })).click();
  await shown(page.getByRole('option', { name: 'None' })).click();
  await shown(page.getByRole('checkbox', { name: 'Agree to the terms' })).click();

  const created = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/metaData' && r.request().method() === 'POST',
  );
  await shown(page.getByRole('button', { name: 'Submit' })).click();
  await expect(shown(page.getByText('Your video transcoding is in progress'))).toBeVisible();
  const record = (await (await created).json()) as { data: { _id: string } };

  await expect(shown(page.getByText('Your video has been uploaded successfully'))).toBeVisible({
    timeout: 30_000,
  });
  expect(statuses.at(-1)).toBe('available');
  expect(statuses.slice(0, -1).every((s) => s === 'processing' || s === 'transcoding')).toBe(true);

  // The record names both stored objects: the thumbnail reads back as the image sent.
  const read = await fetch(`${origin(ports.video)}/api/v1/metaData?metaDataId=${record.data._id}`);
  const [saved] = (
    (await read.json()) as { data: { title: string; thumbnailPathH: string; language: string }[] }
  ).data;
  expect(saved).toMatchObject({ title: 'Alps at dawn', language: 'lang-en' });
  const image = await fetch(saved!.thumbnailPathH);
  expect(Buffer.from(await image.arrayBuffer()).equals(thumbnail)).toBe(true);

  await shown(page.getByRole('button', { name: 'Finish' })).click();
  await expect(shown(page.getByRole('button', { name: 'Upload Video' }))).toBeVisible();
});
