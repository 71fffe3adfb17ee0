import type { Page } from '@playwright/test';

import { drawerItem, expect, openDrawer, shown, signIn, test } from './support';

// The wallet from its first visit: create it, prove the phrase was written
// down, set the passcode, and come back to it.

async function openWallet(page: Page) {
  await openDrawer(page);
  await drawerItem(page, 'MyWallet').click();
}

async function typeCode(page: Page, screenId: string, code: string) {
  const screen = shown(page.getByTestId(screenId));
  await screen.getByTestId('passcode-boxes').fill(code);
  await screen.getByRole('button', { name: 'Continue' }).click();
}

test('a user without a wallet creates one, verifies the phrase, sets a passcode and comes back to it', async ({
  page,
  guard,
}) => {
  const keys: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().endsWith('/fetchWallet')) return;
    const key = ((await r.json().catch(() => undefined)) as { data?: { privatekey?: unknown } } | undefined)
      ?.data?.privatekey;
    if (typeof key === 'string') keys.push(key);
  });
  await page.goto('/');
  await signIn(page);
  await openWallet(page);

  await expect(shown(page.getByText('Create Your MyWallet'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Create MyWallet Now' })).click();
  const phraseScreen = shown(page.getByTestId('recovery-phrase'));
  await expect(phraseScreen.getByText(/^12\. /)).toBeVisible();
  const cells = await phraseScreen.getByText(/^\d+\. \S+$/).allTextContents();
  const words = cells.map((c) => c.replace(/^\d+\. /, ''));
  expect(words).toHaveLength(12);
  guard.secret(words.join(' '));
  await phraseScreen.getByRole('button', { name: 'Continue' }).click();

  const verify = shown(page.getByTestId('recovery-verify'));
  const pool = verify.getByTestId('word-pool');
  for (const word of words) await pool.getByRole('button', { name: word, exact: true }).first().click();
  await expect(verify.getByTestId('answer-box').getByRole('button')).toHaveCount(12);
  await verify.getByRole('button', { name: 'Continue' }).click();

  await expect(shown(page.getByText('Set your passcode'))).toBeVisible();
  await typeCode(page, 'set-passcode', '2580');
  await expect(shown(page.getByText('Enter your passcode'))).toBeVisible();
  await typeCode(page, 'enter-passcode', '1111');
  await expect(shown(page.getByText('Invalid Error'))).toBeVisible();
  await typeCode(page, 'enter-passcode', '2580');
  await expect(shown(page.getByTestId('wallet-total'))).toBeVisible();

  // Leaving the wallet and coming back finds it where it was: no second passcode.
  await openDrawer(page);
  await drawerItem(page, 'MyWatchlist').click();
  await openWallet(page);
  await expect(shown(page.getByTestId('wallet-total'))).toBeVisible();

  // Neither the key nor the phrase is kept by the page: not in its address, its history or its storage.
  expect(keys.length).toBeGreaterThan(0);
  const kept = await page.evaluate(() =>
    JSON.stringify([location.href, history.state, { ...localStorage }, { ...sessionStorage }]),
  );
  for (const secret of [...keys, ...words]) expect(kept).not.toContain(secret);

  // After a reload the session comes back, and the wallet asks for the passcode it was given.
  await page.reload();
  await expect(page.getByTestId('header-profile-image').first()).toBeVisible();
  await openWallet(page);
  await expect(shown(page.getByText('Enter your passcode'))).toBeVisible();
  await typeCode(page, 'enter-passcode', '2580');
  await expect(shown(page.getByTestId('wallet-total'))).toBeVisible();
});
