/*
 * Takes one upload through the browser, then reads the finished record straight from the video
 * service. Helpers drive the screens, while listeners on the page's traffic collect the status
 * polls and the creation reply that the closing checks use. A listener or wait has to exist before
 * the action that causes its traffic, because Playwright does not replay past responses.
 */
import { origin } from '../sample-services/config';
import { expect, ports, shown, test } from './support';
import {
  fillLastStep,
  heading,
  nextUntil,
  pickThumbnail,
  reachDetails,
  sampleThumbnail,
  submit,
  thumbnailStored,
  typeDetails,
  answerAudience,
} from './uploadSteps';

// A creator uploads a small video and a thumbnail, describes the video in the
// three steps, submits, and sees the success view once the local video
// service reports the video available.

test('a signed-in creator uploads, describes and publishes a video', async ({ page }) => {
  const statuses: string[] = [];
  page.on('response', async (r) => {
    const u = new URL(r.url());
    // The same path also takes the POST that creates the record, so the method is compared too;
    // otherwise that reply would land among the polled statuses.
    if (Number(u.port) !== ports.video || u.pathname !== '/api/v1/metaData' || r.request().method() !== 'GET')
      return;
    const body = (await r.json().catch(() => undefined)) as { data?: { status?: string }[] } | undefined;
    // An unreadable or empty reply is recorded as '?', which neither status check below accepts,
    // so it fails the test instead of vanishing.
    statuses.push(body?.data?.[0]?.status ?? '?');
  });

  await reachDetails(page);
  await typeDetails(page);
  const stored = thumbnailStored(page);
  await pickThumbnail(page);
  // The wait resolves on a refused PUT as well, hence the explicit status check.
  expect((await stored).status()).toBe(200);
  await expect(shown(page.getByTestId('thumbnail-preview'))).toBeVisible();
  await nextUntil(page, 'Audience & Visibility');
  await answerAudience(page);
  await expect(heading(page, 'Category & Language')).toBeVisible();
  await fillLastStep(page);

  const created = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/metaData' && r.request().method() === 'POST',
  );
  await submit(page);
  await expect(shown(page.getByText('Your video transcoding is in progress'))).toBeVisible();
  const record = (await (await created).json()) as { data: { _id: string } };

  await expect(shown(page.getByText('Your video has been uploaded successfully'))).toBeVisible({
    timeout: 30_000,
  });
  expect(statuses.at(-1)).toBe('available');
  // Everything before the last poll must be an in-between state: processing, transcoding,
  // available passes, while available, available fails. Polling therefore has to stop at the first
  // 'available'.
  expect(statuses.slice(0, -1).every((s) => s === 'processing' || s === 'transcoding')).toBe(true);

  // The record names both stored objects: the thumbnail reads back as the image sent.
  const read = await fetch(`${origin(ports.video)}/api/v1/metaData?metaDataId=${record.data._id}`);
  // The creation reply holds one object in `data`, but this read returns a list, so its first
  // entry is taken.
  const [saved] = (
    (await read.json()) as { data: { title: string; thumbnailPathH: string; language: string }[] }
  ).data;
  expect(saved).toMatchObject({ title: 'Alps at dawn', language: 'lang-en' });
  const image = await fetch(saved!.thumbnailPathH);
  // A byte comparison, so storage must hand back the PNG without re-encoding it.
  expect(Buffer.from(await image.arrayBuffer()).equals(sampleThumbnail)).toBe(true);

  await shown(page.getByRole('button', { name: 'Finish' })).click();
  await expect(shown(page.getByRole('button', { name: 'Upload Video' }))).toBeVisible();
});
