import type { Page } from '@playwright/test';

import { drawerItem, expect, openDrawer, richCreator, shown, signIn } from './support';

// Steps of the promotion and campaign flows, shared by their browser test
// and the fault pass.

export async function openPlivora(page: Page) {
  await page.goto('/');
  await signIn(page, richCreator);
  await openDrawer(page);
  await drawerItem(page, 'Plivora').click();
}

/** Opens a row's menu entry ("Promote Video", "Set Campaign") for the video. */
export async function openFromRow(page: Page, videoId: string, entry: string) {
  const item = page.getByRole('menuitem', { name: entry });
  // The list reloads its first page as it gains focus, and a row drawn anew
  // drops a menu opened on the old one: open it until it stays.
  await expect(async () => {
    await shown(page.getByTestId(`upload-menu-${videoId}`)).click();
    await expect(item).toBeVisible({ timeout: 2000 });
  }).toPass();
  await item.click();
}

/** Opens a drop-down list and picks an entry. */
export async function pick(page: Page, listId: string, entry: string) {
  await shown(page.getByTestId(listId)).click();
  await page.getByTestId(entry).click();
}

export async function fillCampaign(page: Page, users: string, reward: string, duration: string) {
  await shown(page.getByPlaceholder('Number of users')).fill(users);
  await shown(page.getByPlaceholder('Enter the reward')).fill(reward);
  await pick(page, 'duration-list', duration);
}

export const balance = (page: Page) => shown(page.getByTestId('reward-balance'));
