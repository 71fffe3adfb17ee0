/*
 * Walks through the home feed as guest and as signed-in user, a section's category page and the
 * search. The expected ids, titles and counts are those of the seeded data, so a change of the
 * seeds changes these tests. Each test loads the app anew. Earlier screens stay in the page, so
 * shown narrows a locator to the visible one, while a count of 0 speaks for the entire page.
 */
import { activeTab, expect, shown, signIn, test } from './support';

// The home feed, the category page and search against the seeded services.

test('a guest sees the guest sections with cards and their view counts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Featured', { exact: true })).toBeVisible();
  await expect(page.getByText('Sunrise over the harbour').first()).toBeVisible();
  await expect(page.getByText('15320 Views').first()).toBeVisible();
  // Checked after the cards have appeared, since an empty feed would pass too.
  await expect(page.getByText('Continue watching', { exact: true })).toHaveCount(0);
});

test('a signed-in user gets the signed-in sections', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Continue watching', { exact: true })).toBeVisible();
});

test('a guest tapping a banner is sent to sign in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Banner' }).first().click();
  await expect(page.getByPlaceholder('Username or email')).toBeVisible();
});

test('"View All" opens the category page for the section', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Featured', { exact: true })).toBeVisible();
  await page.getByText('View All').first().click();
  // The carousel pages carry the category's name, the cards below show items 6 to 50.
  await expect(shown(page.getByTestId('carousel'))).toBeVisible();
  await expect(shown(page.getByTestId('video-card-video06'))).toBeVisible();
  // The home screen beneath names its cards 'section-card-', so they cannot upset this count.
  await expect(page.getByTestId('video-card-video01')).toHaveCount(0);
  await expect.poll(() => activeTab(page)).toEqual(['Home']);
});

test('search waits for the typing to stop, lists the matches and opens one', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
  await expect(page.getByText('Enter text to search...')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search' });
  // Pauses of 50 ms make one burst of typing; fill would set the text in a single change and leave
  // nothing to wait out.
  await field.pressSequentially('piano', { delay: 50 });
  await expect(page.getByText('Results for "piano"')).toBeVisible();
  // The first match is never listed.
  await expect(shown(page.getByTestId('video-card-video13'))).toBeVisible();
  await expect(page.getByTestId('video-card-video08')).toHaveCount(0);
  await shown(page.getByTestId('video-card-video13')).click();
  await expect(shown(page.getByText('Cat learns the piano'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(field)).toHaveValue('piano');
});

test('a home strip card enters the page with its picture already in it', async ({ page }) => {
  // Notes, for each card as it enters the page, whether its picture came with it.
  await page.addInitScript(() => {
    const seen: Record<string, boolean> = {};
    Object.assign(window, { cardsSeen: seen });
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('[data-testid^="section-card-"]')) {
        const id = card.getAttribute('data-testid') ?? '';
        // The first sight of a card decides: a picture that arrives later leaves the recorded
        // false as it is.
        if (!(id in seen)) seen[id] = card.querySelector('img[src]') !== null;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('section-card-video01')).toBeVisible();
  // The record lives in the page's window, so it has to be copied out to the test process.
  const seen = await page.evaluate(
    () => (window as unknown as { cardsSeen: Record<string, boolean> }).cardsSeen,
  );
  expect(seen['section-card-video01']).toBe(true);
});
