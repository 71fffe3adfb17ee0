/*
 * Opens seeded videos from the feed and the watch list, and checks playback, likes, comments and
 * the saved mark. The imported `test` resets the services before each test, so fixed counts such
 * as 14 comments hold whatever ran earlier. Playback is judged from the video element's own state,
 * because a visible player does not prove that media arrived.
 */
import { drawerItem, expect, openDrawer, shown, signIn, test } from './support';

// The horizontal video page and the watch list against the seeded services.

test('a guest opens a video from the home feed and watches it', async ({ page }) => {
  await page.goto('/');
  await shown(page.getByTestId('section-card-video01')).click();
  await expect(page.getByText('14 Comments')).toBeVisible();
  // Checked after the comment count has appeared: a count of 0 would pass at once on a page that
  // had not loaded yet.
  await expect(page.getByText('Unknownuser')).toHaveCount(0);
  await expect(shown(page.getByText('Maya Lens'))).toBeVisible();
  // The seeded stream plays in the page's video element.
  const video = page.locator('video').first();
  await expect(video).toBeAttached();
  // Above 1 means at least HAVE_CURRENT_DATA (2): a frame has been decoded, not merely the
  // metadata read.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
    .toBeGreaterThan(1);
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(page.getByText('Featured', { exact: true }))).toBeVisible();
});

// hls.js over Media Source Extensions where the browser has them (its stream is a blob: address);
// the browser's own HLS, given the stream's address, where it has none.
for (const [path, hideMediaSource] of [
  ['hls.js', false],
  ["the browser's own HLS", true],
] as const) {
  test(`the video page plays its stream through ${path}`, async ({ page }) => {
    // `canPlayType` returns an empty string for an unsupported type, which is what triggers the
    // skip. For the hls.js case `hideMediaSource` is false, so the browser is not asked.
    test.skip(
      hideMediaSource &&
        !(await page.evaluate(() =>
          document.createElement('video').canPlayType('application/vnd.apple.mpegurl'),
        )),
      'this chromium has no HLS of its own',
    );
    // Init scripts run before the page's own scripts, so this has to be registered ahead of
    // `goto`; the player then finds no Media Source support when it looks.
    if (hideMediaSource)
      await page.addInitScript(() => {
        const w = window as unknown as Record<string, unknown>;
        delete w.MediaSource;
        delete w.ManagedMediaSource;
      });
    await page.goto('/');
    await shown(page.getByTestId('section-card-video01')).click();
    const video = page.locator('video').first();
    // A position past 0.2 s shows that playback really advances. `expect.poll` yields no value, so
    // the source is read in a second call once the poll has passed.
    const start = await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.2)
      .then(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc));
    expect(start).toMatch(hideMediaSource ? /\.m3u8$/ : /^blob:/);
  });
}

test('a signed-in user likes a video and posts a comment', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await shown(page.getByTestId('section-card-video01')).click();
  // The like is proved by the label going from 0 to 1, the comment below by 14 going to 15 and by
  // its text showing up.
  await expect(page.getByText('0 Likes')).toBeVisible();
  await page.getByText('0 Likes').click();
  await expect(page.getByText('1 Likes')).toBeVisible();
  await page.getByText('14 Comments').click();
  await page.getByPlaceholder('Add comments').first().fill('Seen from the browser test');
  // Exact, because a loose match on "Post" would also accept longer texts containing it.
  await page.getByText('Post', { exact: true }).click();
  await expect(page.getByText('15 Comments')).toBeVisible();
  await expect(page.getByText('Seen from the browser test')).toBeVisible();
});

test('the watch list shows the saved videos and opens one', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openDrawer(page);
  await drawerItem(page, 'MyWatchlist').click();
  await expect(page.getByText('2 Videos in MyWatchlist')).toBeVisible();
  await expect(page.getByText('Ten-minute tomato soup')).toBeVisible();
  await page.getByText('How a solar panel works').click();
  // The list's own entry may remain in the page, hidden under the video screen, so the title is
  // looked for among visible elements.
  await expect(shown(page.getByText('How a solar panel works'))).toBeVisible();
  // Exact again, so that a longer text containing the word does not count as the saved mark.
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
});
