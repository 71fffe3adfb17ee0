import { expect, type Page } from '@playwright/test';

import { drawerItem, openDrawer, ports, seedWallet, shown, signIn } from './support';

// Reaching the wallet home of the sample user, whose wallet the stand-in
// seeds (0.25 BNB, 5200 tokens), and the stand-in's view of its balances.

export const passcode = '1234';
/** A receiver the stand-in's address check accepts. */
export const sampleReceiver = '0x52908400098527886E0F7030069857D2E4169EE7';

async function typePasscode(page: Page, screen: 'set-passcode' | 'enter-passcode'): Promise<void> {
  const root = shown(page.getByTestId(screen));
  await root.getByTestId('passcode-boxes').fill(passcode);
  await root.getByRole('button', { name: 'Continue' }).click();
}

/** Signs in, gives the sample user a wallet and sets the passcode: the next step enters it. */
export async function reachPasscodeEntry(page: Page): Promise<void> {
  await seedWallet();
  await page.goto('/');
  await signIn(page);
  await openDrawer(page);
  await drawerItem(page, 'MyWallet').click();
  await typePasscode(page, 'set-passcode');
  await expect(shown(page.getByTestId('enter-passcode'))).toBeVisible();
}

export const enterPasscode = (page: Page) => typePasscode(page, 'enter-passcode');

/** Signs in, gives the sample user a wallet, sets and enters the passcode; gives the wallet's address. */
export async function openWalletHome(page: Page): Promise<string> {
  await reachPasscodeEntry(page);
  await enterPasscode(page);
  await expect(shown(page.getByText('Assets'))).toBeVisible();
  return shown(page.getByTestId('address-text')).innerText();
}

/** The amount an asset row of the wallet home shows. */
export function assetAmount(page: Page, asset: 'Binance Chain Native Token' | 'MyTokens') {
  return shown(page.getByTestId(`amount-${asset}`));
}

/** From the wallet home to the send screen of BNB, with the receiver pasted. */
export async function pasteReceiver(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Send', exact: true })).click();
  await shown(page.getByRole('button', { name: 'BNB', exact: true })).click();
  await shown(page.getByLabel('Wallet address')).fill(sampleReceiver);
}

/** From the wallet home to the transfer's confirmation. */
export async function reachTransferConfirm(page: Page, amount: string): Promise<void> {
  await pasteReceiver(page);
  await shown(page.getByRole('button', { name: 'Continue' })).click();
  await shown(page.getByLabel('Amount')).fill(amount);
  await shown(page.getByRole('button', { name: 'Continue' })).click();
  await expect(shown(page.getByText('Confirm Transfer'))).toBeVisible();
  await expect(shown(page.getByTestId('grand-total'))).not.toHaveText('');
}

export async function sendBnb(page: Page, amount: string): Promise<void> {
  await reachTransferConfirm(page, amount);
  await shown(page.getByRole('button', { name: 'Confirm' })).click();
}

/** From the wallet home to the swap screen, once the allowance has been read. */
export async function openSwap(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Swap', exact: true })).click();
  await expect(
    shown(
      page.getByText('Please approve the token to start swapping, Thank you').or(page.getByLabel('From')),
    ),
  ).toBeVisible();
}

/** Counts the requests of the page to one wallet path. */
export function countWalletCalls(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (Number(u.port) === ports.wallet && u.pathname === `/api/${path}` && r.method() === 'POST') n += 1;
  });
  return () => n;
}
