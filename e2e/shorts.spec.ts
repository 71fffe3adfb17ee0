import type { Locator, Page } from '@playwright/test';

import { expect, shown, signIn, test } from './support';

// The Shorts section of the home feed and the vertical page it opens. The
// seeded shorts all play the same ten-second stream; the video service
// answers their records in seed order (short01 to short06).

/** Scrolls the feed until the Shorts section has been revealed and shows its cards. */
async function scrollToShorts(page: Page): Promise<Locator> {
  const section = page.getByTestId('section-Brantel');
  await expect(shown(page.getByTestId('section-card-video01'))).toBeVisible();
  // Only the first sections are mounted at first: the Shorts come with scrolling.
  await expect(section).toHaveCount(0);
  const feed = shown(page.getByTestId('home-feed'));
  const scrollTop = () => feed.evaluate((e) => e.scrollTop);
  await page.mouse.move(200, 500);
  await expect(async () => {
    // The list reports its end once per stay there, and a report within
    // 500 ms of the last reveal is ignored: each round leaves the end first.
    const before = await scrollTop();
    if (before > 0) {
      await page.mouse.wheel(0, -600);
      await expect.poll(scrollTop, { timeout: 1000 }).toBeLessThan(before);
    }
    await page.mouse.wheel(0, 1500);
    await expect(section).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('short-card-short03')).toBeVisible();
  return section;
}

function carouselPage(page: Page, n: number): Locator {
  return page.getByTestId(`shorts-page-${n}`);
}

async function expectPlaying(video: Locator) {
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
    .toBeGreaterThan(1);
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(start + 0.5);
}

/** Opens the tapped short on the vertical page and waits until it plays. */
async function openShort(page: Page, id: string): Promise<Locator> {
  const section = await scrollToShorts(page);
  await section.getByTestId(`short-card-${id}`).click();
  const first = carouselPage(page, 0);
  await expect(first.getByTestId('video-player')).toBeVisible();
  const video = first.locator('video');
  await expectPlaying(video);
  return video;
}

test('a guest opens a short from the feed; its end moves the carousel to the next one', async ({ page }) => {
  await page.goto('/');
  const video = await openShort(page, 'short03');

  // The tapped short is first and the only player; the others wait on their
  // thumbnails, the rest of the section in the service's order.
  await expect(page.getByTestId('video-player')).toHaveCount(1);
  const second = carouselPage(page, 1);
  await expect(second.getByTestId('shorts-thumbnail')).toBeAttached();
  await expect(second.locator('img')).toHaveAttribute('src', /short01-v\.png/);

  // The player's own time events carry it from here to its end.
  await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = v.duration - 1.5;
  });
  await expect(second.getByTestId('video-player')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('video-player')).toHaveCount(1);
  await expect(carouselPage(page, 0).getByTestId('shorts-thumbnail')).toBeAttached();
  await expect(carouselPage(page, 0).locator('img')).toHaveAttribute('src', /short03-v\.png/);
  await expectPlaying(second.locator('video'));
});

test('the browser back closes the vertical page and shows the feed', async ({ page }) => {
  await page.goto('/');
  await openShort(page, 'short02');
  await page.goBack();
  await expect(shown(page.getByTestId('section-Brantel'))).toBeVisible();
  await expect(page.getByTestId('video-player')).toHaveCount(0);
});

test('a signed-in viewer watches a short to its end: the coins, then the next short', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const video = await openShort(page, 'short01');
  await expect(carouselPage(page, 0).getByTestId('coin-burst')).toHaveCount(0);
  await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = v.duration - 1.5;
  });
  await expect(carouselPage(page, 0).getByTestId('coin-burst')).toBeVisible();
  await expect(carouselPage(page, 1).getByTestId('video-player')).toBeVisible({ timeout: 15_000 });
  await expectPlaying(carouselPage(page, 1).locator('video'));
});

test('swiping up on the vertical page moves to the next short', async ({ page }) => {
  await page.goto('/');
  await openShort(page, 'short03');
  const box = await carouselPage(page, 0).boundingBox();
  if (!box) throw new Error('the first page has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.8);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.2, { steps: 12 });
  await page.mouse.up();
  await expect(carouselPage(page, 1).getByTestId('video-player')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('video-player')).toHaveCount(1);
});

test('a vertical page whose carousel code fails to arrive leaves the app usable: the back shows the feed', async ({
  page,
  guard,
}) => {
  guard.allowFailedLoads = true;
  await page.route(/\/VerticalCarousel-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.goto('/');
  const section = await scrollToShorts(page);
  const refused = page.waitForEvent('requestfailed', (r) => /\/VerticalCarousel-/.test(r.url()));
  await section.getByTestId('short-card-short02').click();
  await refused;
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  await page.goBack();
  await expect(shown(page.getByTestId('section-Brantel'))).toBeVisible();
});
