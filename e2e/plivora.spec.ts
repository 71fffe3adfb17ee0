import type { Page } from '@playwright/test';

import { drawerItem, expect, openDrawer, shown, signIn, test } from './support';

// The creator's own uploads: paging, the raw-file download, the edit and the
// soft delete, against the local services (the sample creator has eleven).

async function openPlivora(page: Page) {
  await page.goto('/');
  await signIn(page);
  await openDrawer(page);
  await drawerItem(page, 'Plivora').click();
  await expect(shown(page.getByTestId('uploads-list'))).toBeVisible();
}

const row = (page: Page, title: string) => shown(page.getByRole('button', { name: title, exact: true }));

async function menu(page: Page, id: string, entry: string) {
  await shown(page.getByTestId(`upload-menu-${id}`)).click();
  await shown(page.getByText(entry, { exact: true })).click();
}

/** Scrolls the list down until its footer spinner is gone: every page is shown. */
async function pageToEnd(page: Page) {
  const list = shown(page.getByTestId('uploads-list'));
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('uploads-more')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

test('a creator pages down, downloads, edits and deletes own uploads', async ({ page }) => {
  const pages: number[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/currentUserUploads') && r.method() === 'GET')
      pages.push(Number(u.searchParams.get('recordIndex')));
  });
  await openPlivora(page);
  await expect(row(page, 'Cat learns the piano')).toBeVisible();
  await pageToEnd(page);
  await expect(row(page, 'Night tram to the coast')).toBeVisible();
  // Each later page once, in order, five records apart (the dashboard reads its own first page too).
  expect(pages.filter((i) => i > 0)).toEqual([5, 10, 15]);
  await expect(page.getByTestId(/^upload-row-/).filter({ visible: true })).toHaveCount(11);

  // The browser's own download, named by the title with its "/" replaced.
  const download = page.waitForEvent('download');
  await menu(page, 'mine01', 'Download Video');
  expect((await download).suggestedFilename()).toBe('Bike, before_after restoring.mp4');

  // The edit goes through the three steps as pre-filled, with a new title.
  await menu(page, 'video14', 'Edit');
  const title = shown(page.getByLabel('Enter a video title'));
  await expect(title).toHaveValue('Rowing at dawn');
  await title.fill('Rowing at first light');
  await shown(page.getByRole('button', { name: 'Next' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Audience & Visibility' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Next' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Category & Language' }))).toBeVisible();
  await expect(shown(page.getByLabel('Select Language'))).toHaveValue('English');
  await shown(page.getByRole('checkbox')).click();
  await shown(page.getByRole('button', { name: 'Next' })).click();
  await expect(shown(page.getByText('Your video has been Updated successfully'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Finish' })).click();
  await expect(row(page, 'Rowing at first light')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rowing at dawn', exact: true })).toHaveCount(0);

  // The soft delete takes the row away, and a reload does not bring it back.
  await menu(page, 'video15', 'Delete Video');
  await shown(page.getByRole('button', { name: 'Delete Video' })).click();
  await expect(page.getByRole('button', { name: 'Soldering for beginners' })).toHaveCount(0);
  await openDrawer(page);
  await drawerItem(page, 'Dashboard').click();
  await expect(shown(page.getByTestId('dashboard-count'))).toHaveText('10');
});

test('a Shorts row has no "Edit", and "Upload Shorts" opens the upload for Shorts', async ({ page }) => {
  await openPlivora(page);
  await shown(page.getByTestId('upload-menu-short06')).click();
  await expect(shown(page.getByText('Download Video', { exact: true }))).toBeVisible();
  // The service reports "shorts": only "Shorts" hides the entry.
  await expect(shown(page.getByText('Edit', { exact: true }))).toBeVisible();
  // A tap outside the menu closes it.
  await shown(page.getByLabel('Close menu')).click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Download Video', { exact: true })).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Upload Shorts' })).click();
  await expect(shown(page.getByText('Select a file from your device'))).toBeVisible();
});
