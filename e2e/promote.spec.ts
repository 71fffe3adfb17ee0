/*
 * Follows one balance through two purchases, reopening the same video's menu for each step. Every
 * order is checked twice: by the body of its request and by the balance shown when the next form
 * opens.
 */
import { balance, fillCampaign, openFromRow, openPlivora, pick } from './promoteSteps';
import { expect, shown, test } from './support';

// A creator spends rewards from Plivora: a boost plan for a video, then a
// reward campaign, each order once, each paid from the balance.

test('the rich creator boosts a video and starts a campaign, and the balance falls by both', async ({
  page,
}) => {
  await openPlivora(page);
  await openFromRow(page, 'video01', 'Promote Video');
  await expect(balance(page)).toHaveText('30000000');
  await pick(page, 'category-list', 'Travel');
  await shown(page.getByRole('radio', { name: 'Boost 1x' })).click();
  // Waiting starts before the click, so a request sent at once is not missed.
  const promotion = page.waitForRequest((r) => r.url().endsWith('/api/v1/promoteVideo'));
  await shown(page.getByRole('button', { name: 'Next' })).click();
  expect((await promotion).postDataJSON()).toEqual({
    promotedLevel: '1x',
    videoId: 'video01',
    promotedLabel: 'label-travel',
  });
  await expect(shown(page.getByText('boosted by 1x'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Finish' })).click();

  await openFromRow(page, 'video01', 'Set Campaign');
  // The 1x boost cost 5000000: 30000000 - 5000000 = 25000000.
  await expect(balance(page)).toHaveText('25000000');
  await fillCampaign(page, '1000', '2.5', '48 hrs');
  const campaign = page.waitForRequest((r) => r.url().endsWith('/api/v1/addVideoCampaign'));
  await shown(page.getByRole('button', { name: 'Next' })).click();
  // The form's texts arrive as numbers, and 48 hours become 48 * 3600 = 172800 seconds.
  expect((await campaign).postDataJSON()).toEqual({
    videoId: 'video01',
    campaignDuration: 172800,
    viewersCount: 1000,
    rewardsToEach: 2.5,
  });
  await expect(shown(page.getByText('for the next 48 hours'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Finish' })).click();

  await openFromRow(page, 'video01', 'Promote Video');
  // The campaign costs 1000 viewers * 2.5 = 2500, and 25000000 - 2500 = 24997500.
  await expect(balance(page)).toHaveText('24997500');
});
