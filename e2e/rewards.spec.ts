/*
 * Walks the rewards page with and without a wallet, checking the displayed figures against the
 * requests behind them. Both tests enter through openRewards, and the wallet has to be seeded
 * before that call. Each counts withdrawal requests from a listener attached before the button is
 * pressed.
 */
import type { Page } from '@playwright/test';

import { drawerItem, expect, openDrawer, seedWallet, shown, signIn, test } from './support';

// The sample user's seed history is dated relative to the services' start:
// in the last 7 days 3.5 earned by watching, 2 videos watched and 1 campaign
// reward; in the last 30 days 23.5, 5 videos and 2.

const figure = (page: Page, name: string) => shown(page.getByTestId(`figure-${name}`));

/**
 * Formats a day by the local calendar, where toISOString would give the UTC day. setDate accepts
 * zero and negative days and rolls back over months: 30 days before 10 March in a common year is
 * day -20, which becomes 02-08.
 */
function localDay(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openRewards(page: Page) {
  await page.goto('/');
  await signIn(page);
  await openDrawer(page);
  await drawerItem(page, 'MyRewards').click();
  await expect(shown(page.getByTestId('reward-balance'))).toHaveText('1250');
}

test('a user with a wallet sees the figures, switches a period, reads the statement and withdraws', async ({
  page,
}) => {
  await seedWallet();
  await openRewards(page);
  await expect(page.getByTestId('activation-card')).toHaveCount(0);
  await expect(figure(page, 'watchRewards')).toHaveText('3.5');
  await expect(figure(page, 'videosWatched')).toHaveText('2 Videos');
  await expect(figure(page, 'campaigns')).toHaveText('1');
  await expect(figure(page, 'royalties')).toHaveText('12');
  await expect(figure(page, 'promotions')).toHaveText('30');

  // Matching on the statistic's name as well keeps other stats requests from resolving this wait.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/api/v1/stats') && r.url().includes('VideoWatchUserRewards'),
  );
  await shown(page.getByRole('button', { name: 'Rewards from engagement period' })).click();
  await page.getByRole('menuitem', { name: 'Last 30 Days' }).click();
  expect(new URL((await asked).url()).searchParams.get('startDate')).toBe(localDay(30));
  await expect(figure(page, 'watchRewards')).toHaveText('23.5');
  await expect(figure(page, 'videosWatched')).toHaveText('5 Videos');
  await expect(figure(page, 'campaigns')).toHaveText('2');
  await expect(shown(page.getByText('Last 30 Days'))).toBeVisible();
  // The contributor card keeps its week.
  await expect(figure(page, 'promotions')).toHaveText('30');

  await shown(page.getByRole('button', { name: 'View Statement' })).click();
  await expect(page.getByText('Rewards Statment')).toBeVisible();
  await expect(page.getByTestId('statement-line')).toHaveCount(9);
  await expect(page.getByTestId('statement-line').first()).toContainText('Video Watched');
  // The first record without a balance shows the current one; the next steps back over it.
  await expect(page.getByTestId('statement-line').nth(1)).toContainText('1250.75');
  // The step back is 12: 1250.75 - 12 = 1238.75.
  await expect(page.getByTestId('statement-line').nth(2)).toContainText('1238.75');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Rewards Statment')).toHaveCount(0);

  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/transferbackend')) sent += 1;
  });
  const withdraw = page.waitForRequest((r) => r.url().endsWith('/transferbackend'));
  await shown(page.getByRole('button', { name: 'Withdraw' })).click();
  // The double click tests that confirming twice still sends a single withdrawal.
  await page.getByRole('button', { name: 'Confirm' }).dblclick();
  // The page shows 1250, but the request carries the balance with its fraction.
  expect((await withdraw).postDataJSON()).toMatchObject({ walletid: '', amount: 1250.75 });
  await expect(shown(page.getByText('Withdraw successfully'))).toBeVisible();
  await expect(shown(page.getByTestId('reward-balance'))).toHaveText('0');
  // Counted only after the success message and the zero balance, so that a second request has had
  // time to show up.
  expect(sent).toBe(1);
});

test('a user without a wallet is refused without a request and led to the wallet', async ({ page }) => {
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/transferbackend')) sent += 1;
  });
  await openRewards(page);
  await expect(shown(page.getByTestId('activation-card'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Withdraw' })).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page.getByText('Something went wrong'))).toBeVisible();
  // The refusal message is already visible here, so the app has decided without asking the
  // service.
  expect(sent).toBe(0);
  await shown(page.getByRole('button', { name: 'Activate MyWallet' })).click();
  await expect(shown(page.getByTestId('reward-balance'))).toBeHidden();
});
