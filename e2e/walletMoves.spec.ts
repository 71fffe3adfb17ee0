/*
 * Exercises the wallet's moves through the screens and checks them by the balances shown and by
 * the number of calls sent. Each test goes through `openWalletHome`, which seeds the wallet, so
 * the starting amounts are known. Call counters are attached before that, and are read at the end,
 * when the balances have settled.
 */
import { assetAmount, countWalletCalls, openWalletHome, sendBnb } from './walletMoves';
import { expect, shown, test } from './support';

// Receive, send and swap in the web build against the local services.

test('receive shows the address as a QR code and copies it', async ({ page, context }) => {
  // Without the grant, the `readText` call at the end could be refused or left waiting on a
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const address = await openWalletHome(page);
  await shown(page.getByRole('button', { name: 'Receive', exact: true })).click();
  await expect(shown(page.getByTestId('receive-qr')).locator('svg')).toBeVisible();
  await expect(shown(page.getByText(address, { exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Copy Address' })).click();
  // The changed label is awaited before the clipboard is read, since copying is asynchronous.
  await expect(shown(page.getByRole('button', { name: 'Copied' }))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
});

test('a decimal amount of BNB sent to a pasted address completes and the balance drops', async ({ page }) => {
  const transfers = countWalletCalls(page, 'transferbnb');
  await openWalletHome(page);
  // Pins the starting balance, so that the later 0.15 is known to come from this transfer: 0.25 -
  // 0.1 = 0.15, with no fee taken off the amount shown.
  await expect(assetAmount(page, 'Binance Chain Native Token')).toHaveText('0.25');
  await sendBnb(page, '0.1');
  await expect(shown(page.getByText('Your transaction has been completed successfuly'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'View Details' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Continue' })).click();
  await expect(assetAmount(page, 'Binance Chain Native Token')).toHaveText('0.15');
  // Exactly one POST: a confirmation that sent the transfer twice would fail here.
  expect(transfers()).toBe(1);
});

test('a swap after the approval completes and moves both balances', async ({ page }) => {
  const swaps = countWalletCalls(page, 'swapethtotoken');
  await openWalletHome(page);
  await shown(page.getByRole('button', { name: 'Swap', exact: true })).click();
  // The approval is a transaction with its own success view; its "Continue" leads back to where
  // "Swap" can be pressed again, this time giving the amount form.
  await shown(page.getByRole('button', { name: 'Approve for Swapping' })).click();
  await expect(shown(page.getByText('Your transaction has been completed successfuly'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Continue' })).click();
  await shown(page.getByRole('button', { name: 'Swap', exact: true })).click();
  await shown(page.getByLabel('From')).fill('0.05');
  // The receiving amount is filled in after the typed one, so the test waits for it before going
  // on.
  await expect(shown(page.getByTestId('swap-to'))).not.toHaveText('');
  // Same name as the button that opened this screen, but `shown` picks the visible one, which now
  // leads to the confirmation.
  await shown(page.getByRole('button', { name: 'Swap', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Confirm' })).click();
  await expect(shown(page.getByText('Your transaction has been completed successfuly'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Continue' })).click();
  await expect(assetAmount(page, 'Binance Chain Native Token')).toHaveText('0.2');
  // 0.25 - 0.05 gives the 0.2 above. For the tokens, just a change from the seeded 5200 is
  // required, not a particular amount.
  await expect(assetAmount(page, 'MyTokens')).not.toHaveText('5200');
  expect(swaps()).toBe(1);
});
