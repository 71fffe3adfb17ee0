/*
 * Breaks one service call at a time and checks that the screen behind it can still be used. The
 * table of screens feeds one generated group: prepare runs with sound services, the fault is set,
 * open sends the call, and usable runs once the faulty reply has come. The groups after it cover
 * flows that need steps of their own, such as search, sign-in, withdrawals, wallet creation,
 * upload details and orders. Further tests answer a single 401 and expect the session to be
 * renewed and the call repeated. Faults are set late where an earlier step uses the same path, and
 * waits for a request start before the action that sends it.
 */
import type { Page } from '@playwright/test';

import { RequestTimeoutMs } from '../src/api/http';
import { IdentityTimeoutMessage } from '../src/session/identityTimeout';

import {
  activeTab,
  drawerItem,
  expect,
  identityCall,
  openDrawer,
  ports,
  replyArrived,
  scrollToSection,
  seedWallet,
  setFault,
  setIdentityFault,
  shown,
  signIn,
  tab,
  test,
  type Fault,
  type ServiceName,
} from './support';
import {
  assetAmount,
  countWalletCalls,
  enterPasscode,
  openSwap,
  openWalletHome,
  pasteReceiver,
  reachPasscodeEntry,
  reachTransferConfirm,
  sampleReceiver,
} from './walletMoves';
import { balance, fillCampaign, openFromRow, openPlivora, pick } from './promoteSteps';
import {
  chooseCategory,
  chooseLanguage,
  dismissError,
  fillLastStep,
  nextUntil,
  openUpload,
  pickThumbnail,
  reachDetails,
  reachLastStep,
  sendVideo,
  submit,
  thumbnailStored,
  typeDetails,
} from './uploadSteps';

// Every service call of every screen answering 500, a malformed body or
// never answering: the screen must stay usable, with no page error, and keep
// what was typed. The guard of every test checks the console.

const kinds: Fault[] = ['500', 'malformed', 'hang'];

/**
 * One request as both sides know it: setFault takes these values to spoil the reply, and matches
 * takes them to recognise the request in the page. Without a method, matches accepts any.
 */
interface Call {
  service: ServiceName;
  path: string;
  method?: string;
}

/**
 * prepare, open and usable run in this order. open must itself lead to every call listed in calls,
 * or the wait for that request runs out.
 */
interface Screen {
  name: string;
  /** Reaches the step before the screen opens, with the services sound. */
  prepare?(page: Page): Promise<void>;
  /** Opens the screen; the fault is set by then. */
  open(page: Page): Promise<void>;
  /** What must still work afterwards, once the faulty reply (if any) has reached the page. */
  usable(page: Page, kind: Fault): Promise<void>;
  /**
   * Each entry gives one test for each fault kind; the label serves only as the test's name.
   */
  calls: (Call & { label: string })[];
}

/** The frame around a drawer screen still answers: the drawer opens another route and the bar follows. */
async function frameWorks(page: Page) {
  await openDrawer(page);
  await drawerItem(page, 'Earn').click();
  // For a signed-in user, Earn opened from the drawer leaves the Home tab lit; for a guest it
  // lights Earn. That is why guestFrameWorks exists beside this helper.
  await expect.poll(() => activeTab(page)).toEqual(['Home']);
  await tab(page, 'Home').click();
  await expect(shown(page.getByRole('button', { name: 'Search' }))).toBeVisible();
}

/**
 * The guest's counterpart of frameWorks. As the lit tab really changes here, the way back to Home
 * can be read from the bar too.
 */
async function guestFrameWorks(page: Page) {
  await openDrawer(page);
  await drawerItem(page, 'Earn').click();
  await expect.poll(() => activeTab(page)).toEqual(['Earn']);
  await tab(page, 'Home').click();
  await expect.poll(() => activeTab(page)).toEqual(['Home']);
}

/** A root route over the frame: its back arrow still returns to the home route. */
async function backWorks(page: Page) {
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(page.getByRole('button', { name: 'Menu' }))).toBeVisible();
  // Ties this helper to guests: with a session the Earn tab would not light up, so the signed-in
  // video row goes back by hand and calls frameWorks.
  await guestFrameWorks(page);
}

/**
 * Waits for a seeded card, so the feed's own recommendations have arrived before a caller spoils
 * the same path for the next screen.
 */
async function homeLoaded(page: Page) {
  await page.goto('/');
  await expect(shown(page.getByTestId('section-card-video01'))).toBeVisible();
}

/**
 * Waits for the card after the sign-in, because the feed of a signed-in user has other sections
 * than the guest's.
 */
async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(shown(page.getByTestId('section-card-video01'))).toBeVisible();
}

async function openFirstVideo(page: Page) {
  await shown(page.getByTestId('section-card-video01')).click();
}

/**
 * Some helpers named here are declared further down. Functions are hoisted, and the const
 * uploadRow is used only inside callbacks, which run after the module has loaded.
 */
const screens: Screen[] = [
  {
    name: 'home feed',
    // goto resolves to a response, which does not fit Promise<void>, so the value is dropped.
    // There is no prepare: the first load is itself what is tested.
    open: (page) => page.goto('/').then(() => undefined),
    usable: guestFrameWorks,
    calls: [
      { label: 'labels', service: 'reference', path: '/api/v1/labelsForASet' },
      { label: 'banners', service: 'reference', path: '/api/v1/banners' },
      { label: 'recommendations', service: 'discovery', path: '/api/v1/recommendations' },
      { label: 'view counts', service: 'engagement', path: '/api/v1/getViewsOfVideos' },
    ],
  },
  {
    name: 'category page',
    prepare: homeLoaded,
    // The feed used both of these paths during prepare. Setting the fault after that is what aims
    // it at the category page.
    open: async (page) => {
      await shown(page.getByText('View All')).click();
    },
    usable: guestFrameWorks,
    calls: [
      { label: 'recommendations', service: 'discovery', path: '/api/v1/recommendations' },
      { label: 'view counts', service: 'engagement', path: '/api/v1/getViewsOfVideos' },
    ],
  },
  {
    name: 'video page (guest)',
    prepare: homeLoaded,
    open: openFirstVideo,
    usable: backWorks,
    calls: [
      { label: 'record', service: 'video', path: '/api/v1/metaData' },
      { label: 'similar videos', service: 'discovery', path: '/api/v1/recommendations' },
      { label: 'view count', service: 'engagement', path: '/api/v1/*/view', method: 'GET' },
      { label: 'likes', service: 'engagement', path: '/api/v1/*/like', method: 'GET' },
      { label: 'comments', service: 'engagement', path: '/api/v1/*/comment', method: 'GET' },
    ],
  },
  {
    name: 'video page (signed in)',
    prepare: signedIn,
    open: openFirstVideo,
    // backWorks would end in the guest's check, so the way back is spelled out here.
    usable: async (page) => {
      await shown(page.getByRole('button', { name: 'Back' })).click();
      await frameWorks(page);
    },
    calls: [
      { label: 'view record', service: 'engagement', path: '/api/v1/*/userView', method: 'GET' },
      { label: 'watch list', service: 'engagement', path: '/api/v1/watchlist' },
      { label: 'page-open record', service: 'engagement', path: '/api/v1/*/view', method: 'POST' },
      { label: 'reward configuration', service: 'reward', path: '/api/v1/rewardConfig' },
    ],
  },
  {
    name: 'vertical video page',
    // The card has to be visible before the fault is set, so whatever is missing later comes from
    // the records call.
    prepare: async (page) => {
      await homeLoaded(page);
      const shorts = await scrollToSection(page, 'Brantel');
      await expect(shorts.getByTestId('short-card-short02')).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('short-card-short02').click();
    },
    // No records to play: the spinner stays while there is no reply or a failed one, an
    // unreadable reply leaves the page empty; either way no player, and the browser's back
    // returns to the feed.
    usable: async (page, kind) => {
      if (kind !== 'malformed') await expect(shown(page.getByTestId('shorts-loading'))).toBeVisible();
      await expect(page.getByTestId('video-player')).toHaveCount(0);
      await page.goBack();
      await expect(shown(page.getByTestId('short-card-short02'))).toBeVisible();
      await guestFrameWorks(page);
    },
    calls: [{ label: 'records', service: 'video', path: '/api/v1/getMetaDatas' }],
  },
  {
    name: 'watch list',
    // The drawer is opened beforehand, so the fault is set right before the one tap that loads the
    // screen.
    prepare: async (page) => {
      await signedIn(page);
      await openDrawer(page);
    },
    open: async (page) => {
      await drawerItem(page, 'MyWatchlist').click();
    },
    usable: frameWorks,
    calls: [
      { label: 'watch list', service: 'engagement', path: '/api/v1/watchlist' },
      { label: 'records', service: 'video', path: '/api/v1/getMetaDatas' },
    ],
  },
  {
    name: 'creator dashboard',
    prepare: async (page) => {
      await signedIn(page);
      await openDrawer(page);
    },
    open: async (page) => {
      await drawerItem(page, 'Dashboard').click();
    },
    // Goes further than the frame: the upload must open from the dashboard even when the balance
    // or the list could not be read.
    usable: async (page) => {
      await shown(page.getByRole('button', { name: 'Upload Video' })).click();
      await expect(shown(page.getByText('Select a file from your device'))).toBeVisible();
      await leaveUpload(page);
      await frameWorks(page);
    },
    calls: [
      { label: 'balance', service: 'reward', path: '/api/v1/rewards' },
      { label: 'uploads', service: 'video', path: '/api/v1/currentUserUploads' },
      { label: 'uploads count', service: 'video', path: '/api/v1/currentUserUploadsCount' },
    ],
  },
  {
    name: 'video upload',
    // Stops at the choice of a file. Picking one is what starts the sending, so nothing of the
    // upload has gone out when the fault is set.
    prepare: async (page) => {
      await signedIn(page);
      await openDrawer(page);
      await drawerItem(page, 'Dashboard').click();
      await shown(page.getByRole('button', { name: 'Upload Video' })).click();
    },
    open: async (page) => {
      // The wait starts before the click, since the chooser may open during it and the event would
      // be missed.
      const chooser = page.waitForEvent('filechooser');
      await shown(page.getByRole('button', { name: 'Browse from your device' })).click();
      // The file is made in memory, 2048 bytes long, so no video has to lie on disk.
      await (
        await chooser
      ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) });
    },
    // isVisible answers at once without waiting, so the branch follows what the screen shows at
    // this moment, after the faulty reply.
    usable: async (page) => {
      // A reply the upload does not read may still have stored the file.
      if (await shown(page.getByTestId('upload-status')).isVisible()) return frameWorks(page);
      await leaveUpload(page);
      await frameWorks(page);
    },
    calls: [
      { label: 'signed URL', service: 'video', path: '/api/v1/getUploadSignedUrl' },
      { label: 'transfer', service: 'storage', path: '/upload/**', method: 'PUT' },
    ],
  },
  {
    name: 'rewards screen',
    // The wallet is seeded before the app starts, so it exists whenever the app first asks for the
    // record.
    prepare: async (page) => {
      await seedWallet();
      await signedIn(page);
      await openDrawer(page);
    },
    open: async (page) => {
      await drawerItem(page, 'MyRewards').click();
    },
    usable: rewardsWork,
    calls: [
      { label: 'balance', service: 'reward', path: '/api/v1/rewards' },
      { label: 'wallet record', service: 'wallet', path: '/api/fetchWallet' },
      { label: 'reward statistics', service: 'reward', path: '/api/v1/stats' },
      { label: 'views statistic', service: 'engagement', path: '/api/v1/stats' },
      { label: 'uploads count', service: 'video', path: '/api/v1/currentUserUploadsCount' },
    ],
  },
  {
    name: 'wallet home',
    prepare: reachPasscodeEntry,
    open: enterPasscode,
    usable: frameWorks,
    calls: [
      { label: 'token balance', service: 'wallet', path: '/api/getBalance' },
      { label: 'BNB balance', service: 'wallet', path: '/api/getBNBBalance' },
      { label: 'reward balance', service: 'reward', path: '/api/v1/rewards' },
    ],
  },
  {
    name: 'wallet token page',
    prepare: (page) => openWalletHome(page).then(() => undefined),
    open: (page) => shown(page.getByRole('button', { name: 'MyTokens' })).click(),
    usable: frameWorks,
    calls: [{ label: 'transactions', service: 'wallet', path: '/api/transactions' }],
  },
  {
    name: 'wallet send',
    // Pasting the address checks nothing yet; the tap on Continue sends it to the service.
    prepare: async (page) => {
      await openWalletHome(page);
      await pasteReceiver(page);
    },
    open: (page) => shown(page.getByRole('button', { name: 'Continue' })).click(),
    usable: async (page) => {
      // Holds for all three kinds: whatever the check answered, the address stays in the field for
      // another try.
      await expect(shown(page.getByLabel('Wallet address'))).toHaveValue(sampleReceiver);
      await frameWorks(page);
    },
    calls: [{ label: 'address check', service: 'wallet', path: '/api/checkAddress' }],
  },
  {
    name: 'wallet transfer confirmation',
    // Stops on the confirmation page with an amount of 0.1. Nothing has been transferred until
    // Confirm is tapped.
    prepare: async (page) => {
      await openWalletHome(page);
      await reachTransferConfirm(page, '0.1');
    },
    open: (page) => shown(page.getByRole('button', { name: 'Confirm' })).click(),
    usable: frameWorks,
    calls: [{ label: 'transfer', service: 'wallet', path: '/api/transferbnb' }],
  },
  {
    name: 'wallet swap',
    prepare: (page) => openWalletHome(page).then(() => undefined),
    // A loose match for 'Swap' would also take 'Approve for Swapping'.
    open: (page) => shown(page.getByRole('button', { name: 'Swap', exact: true })).click(),
    usable: frameWorks,
    calls: [{ label: 'allowance', service: 'wallet', path: '/api/getallowance' }],
  },
  {
    name: 'wallet approval',
    // Opening the swap reads the allowance, so it happens here with sound services and the fault
    // falls on the approval alone.
    prepare: async (page) => {
      await openWalletHome(page);
      await openSwap(page);
    },
    open: (page) => shown(page.getByRole('button', { name: 'Approve for Swapping' })).click(),
    usable: frameWorks,
    calls: [{ label: 'approval', service: 'wallet', path: '/api/approve' }],
  },
  {
    name: 'own uploads',
    prepare: async (page) => {
      await signedIn(page);
      await openDrawer(page);
    },
    open: (page) => drawerItem(page, 'Plivora').click(),
    // leaveUpload is of no use here: it ends on the dashboard, while an upload opened from this
    // list returns to the list.
    usable: async (page) => {
      await shown(page.getByRole('button', { name: 'Upload Video' })).click();
      await expect(shown(page.getByText('Select a file from your device'))).toBeVisible();
      await shown(page.getByRole('button', { name: 'Close' })).click();
      await page.getByRole('button', { name: 'Discard' }).click();
      await expect(shown(page.getByText('Manage Uploads'))).toBeVisible();
      await frameWorks(page);
    },
    calls: [{ label: 'uploads page', service: 'video', path: '/api/v1/currentUserUploads' }],
  },
  {
    name: 'own uploads download',
    prepare: openOwnUploads,
    // The download takes two calls, first for the file's address and then for the file. The second
    // row of calls breaks the transfer after a sound address.
    open: (page) => uploadMenu(page, 'video13', 'Download Video'),
    usable: uploadsStay,
    calls: [
      { label: 'raw file address', service: 'video', path: '/api/v1/*/downloadRawVideo' },
      { label: 'raw file', service: 'storage', path: '/media/sample.mp4' },
    ],
  },
  {
    name: 'own uploads delete',
    prepare: openOwnUploads,
    // The menu entry only opens a question; the button of the same name confirms it and sends the
    // request. The delete is a PUT on the record, not a DELETE.
    open: async (page) => {
      await uploadMenu(page, 'video13', 'Delete Video');
      await shown(page.getByRole('button', { name: 'Delete Video' })).click();
    },
    // For 'malformed' nothing is said about the row, as a reply with an unreadable body may still
    // belong to a finished delete.
    usable: async (page, kind) => {
      // Only a completed delete takes the row away.
      if (kind !== 'malformed') await expect(uploadRow(page, 'Cat learns the piano')).toBeVisible();
      await frameWorks(page);
    },
    calls: [{ label: 'soft delete', service: 'video', path: '/api/v1/metaData/*', method: 'PUT' }],
  },
  {
    name: 'video edit',
    prepare: openOwnUploads,
    open: (page) => uploadMenu(page, 'video14', 'Edit'),
    // Neither list is needed for the title or for the step after it, so both must work while a
    // list is missing.
    usable: async (page) => {
      await shown(page.getByLabel('Enter a video title')).fill('Rowing, edited');
      await shown(page.getByRole('button', { name: 'Next' })).click();
      await expect(shown(page.getByRole('heading', { name: 'Audience & Visibility' }))).toBeVisible();
      await leaveEdit(page);
    },
    calls: [
      { label: 'languages', service: 'reference', path: '/api/v1/languages' },
      { label: 'labels', service: 'reference', path: '/api/v1/labelsForASet' },
    ],
  },
  {
    name: 'video edit save',
    // Takes the form to its last step with one changed title. Waiting for 'English' makes sure
    // that the record's own language has been filled in before the form is sent.
    prepare: async (page) => {
      await openOwnUploads(page);
      await uploadMenu(page, 'video14', 'Edit');
      await shown(page.getByLabel('Enter a video title')).fill('Rowing, edited');
      await shown(page.getByRole('button', { name: 'Next' })).click();
      await shown(page.getByRole('button', { name: 'Next' })).click();
      await expect(shown(page.getByLabel('Select Language'))).toHaveValue('English');
      await shown(page.getByRole('checkbox')).click();
    },
    open: (page) => shown(page.getByRole('button', { name: 'Next' })).click(),
    // A 500 is a clear refusal and gives the form back. The other two kinds leave the outcome
    // open, so the form does not return by itself.
    usable: async (page, kind) => {
      if (kind === '500') {
        // The form stays with what was typed, under the message.
        await dismissError(page, 'There was an error updating your video');
        // Two steps back undo the two taps on Next in prepare and reach the title again.
        await shown(page.getByRole('button', { name: 'Back' })).click();
        await shown(page.getByRole('button', { name: 'Back' })).click();
        await expect(shown(page.getByLabel('Enter a video title'))).toHaveValue('Rowing, edited');
        return leaveEdit(page);
      }
      // No 201 came: the progress view stays until the user leaves it.
      await expect(shown(page.getByText('Your video is being updated'))).toBeVisible();
      await shown(page.getByRole('button', { name: 'Cancel' })).click();
      await expect(shown(page.getByText('Manage Uploads'))).toBeVisible();
      await frameWorks(page);
    },
    calls: [{ label: 'save', service: 'video', path: '/api/v1/metaData/*', method: 'PUT' }],
  },
];

/** The rewards screen still answers: a period menu switches, the statement opens and closes, the frame works. */
async function rewardsWork(page: Page) {
  await shown(page.getByRole('button', { name: 'Rewards from engagement period' })).click();
  await page.getByRole('menuitem', { name: 'Last 30 Days' }).click();
  await expect(shown(page.getByText('Last 30 Days'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'View Statement' })).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // A count of 0 asks for more than hidden: the statement must have left the page, not merely lie
  // beneath the screen.
  await expect(page.getByText('Rewards Statment')).toHaveCount(0);
  await frameWorks(page);
}

/**
 * Waits for the seeded balance of 1250, so callers start from a loaded screen; with a wallet
 * seeded, no activation card may show. A test may set a single 401 beforehand, and the figures
 * then arrive through the repeated call.
 */
async function openRewards(page: Page) {
  await seedWallet();
  await signedIn(page);
  await openDrawer(page);
  await drawerItem(page, 'MyRewards').click();
  await expect(shown(page.getByTestId('reward-balance'))).toHaveText('1250');
  await expect(page.getByTestId('activation-card')).toHaveCount(0);
}

/** Closes a message if one shows, then leaves the upload through its discard question. */
async function leaveUpload(page: Page) {
  const message = page.getByRole('alert');
  // Asks once without waiting, so the usual case of no message costs no time.
  if (await message.isVisible()) await message.getByRole('button', { name: 'Cancel' }).click();
  await shown(page.getByRole('button', { name: 'Close' })).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(shown(page.getByTestId('dashboard'))).toBeVisible();
}

/**
 * The awaited row belongs to video13, on which the download and delete rows of the table act. Once
 * it shows, the list's own call is over.
 */
async function openOwnUploads(page: Page) {
  await signedIn(page);
  await openDrawer(page);
  await drawerItem(page, 'Plivora').click();
  await expect(uploadRow(page, 'Cat learns the piano')).toBeVisible();
}

/**
 * Rows are found by their title and their menus by the video's id, so a test needs both: video13
 * is 'Cat learns the piano'.
 */
const uploadRow = (page: Page, title: string) =>
  shown(page.getByRole('button', { name: title, exact: true }));

async function uploadMenu(page: Page, id: string, entry: string) {
  await shown(page.getByTestId(`upload-menu-${id}`)).click();
  await shown(page.getByRole('menuitem', { name: entry })).click();
}

/** The list keeps its rows and its menus still open. */
async function uploadsStay(page: Page) {
  await expect(uploadRow(page, 'Cat learns the piano')).toBeVisible();
  await shown(page.getByTestId('upload-menu-video13')).click();
  await expect(shown(page.getByRole('menuitem', { name: 'Edit' }))).toBeVisible();
  // Clicks near the corner of the element instead of its centre, where the open menu could lie on
  // top and take the click.
  await shown(page.getByLabel('Close menu')).click({ position: { x: 10, y: 10 } });
  await frameWorks(page);
}

/** Leaves the edit through its discard question, back to the list. */
async function leaveEdit(page: Page) {
  await shown(page.getByRole('link', { name: 'Cancel' })).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(shown(page.getByText('Manage Uploads'))).toBeVisible();
  await frameWorks(page);
}

// The tests are declared while the module loads, one for each pair of call and fault kind. The
// category page, with two calls and three kinds, gives six.
for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const call of screen.calls) {
      for (const kind of kinds) {
        test(`${call.label} answering ${kind}`, async ({ page, guard }) => {
          // A faulty reply makes the browser log a failed load, which the guard would otherwise
          // hold against the test.
          guard.allowFailedLoads = true;
          await screen.prepare?.(page);
          // The undefined stands where other tests pass 1 to spoil a single reply; here no such
          // limit is given.
          await setFault(call.service, call.path, kind, undefined, call.method);
          // The request may go out while open is still running, so the wait is set up first and
          // awaited afterwards.
          const hit = page.waitForRequest((r) => matches(r.url(), r.method(), call));
          await screen.open(page);
          // Without this wait usable could pass on a screen that the bad reply has not reached
          // yet. The kind is handed over because a hang never brings one.
          await replyArrived(await hit, kind);
          await screen.usable(page, kind);
        });
      }
    }
  });
}

/**
 * Compares the port, then the method if the call names one, then the entire pathname. The query is
 * not looked at, so the same path with other parameters matches too.
 */
function matches(url: string, method: string, call: Call): boolean {
  const u = new URL(url);
  // The port tells the services apart, which matters because paths repeat: '/api/v1/stats' belongs
  // to both the reward and the engagement service. A URL without a port gives Number(''), which is
  // 0 and fits no service.
  if (Number(u.port) !== ports[call.service]) return false;
  if (call.method && call.method !== method) return false;
  const re = new RegExp(`^${call.path.replace(/\*/g, '[^/]*')}$`);
  return re.test(u.pathname);
}

test.describe('search', () => {
  for (const kind of kinds) {
    test(`search answering ${kind} keeps the typed text`, async ({ page, guard }) => {
      guard.allowFailedLoads = true;
      // This can be set before the page loads, because the home feed makes no call to this path.
      await setFault('discovery', '/api/v1/search', kind);
      await page.goto('/');
      await shown(page.getByRole('button', { name: 'Search' })).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      // The search goes out by itself once the typing stops, so the wait has to stand before the
      // first key.
      const hit = page.waitForRequest((r) => r.url().includes('/api/v1/search'));
      await field.pressSequentially('harbour', { delay: 30 });
      await replyArrived(await hit, kind);
      await expect(field).toHaveValue('harbour');
      // Puts the caret behind the kept text, so the next keys continue it: 'harbour' and ' dawn'
      // give 'harbour dawn'.
      await field.press('End');
      await field.pressSequentially(' dawn', { delay: 30 });
      await expect(field).toHaveValue('harbour dawn');
      await page.getByRole('button', { name: 'Close search' }).click();
      await guestFrameWorks(page);
    });
  }
});

test.describe('sign-in', () => {
  // Of the three usual kinds, the pool is tested with these two, each of which ends in a message
  // of its own.
  for (const kind of ['500', 'hang'] as const) {
    test(`the identity pool answering ${kind}`, async ({ page, guard }) => {
      guard.allowFailedLoads = true;
      guard.secret('typed password');
      await setIdentityFault('InitiateAuth', kind);
      // The page's clock runs on its own; a hang is ended by moving it past the time limit.
      await page.clock.install();
      await page.goto('/');
      await shown(page.getByRole('button', { name: 'Sign In', exact: true })).click();
      await page.getByPlaceholder('Username or email').fill('sample');
      await page.getByPlaceholder('Password').fill('typed password');
      // Set up before the tap, so the call is caught however fast it goes out.
      const attempt = identityCall(page, 'InitiateAuth');
      await shown(page.getByRole('button', { name: 'Sign In', exact: true })).click();
      await attempt;
      if (kind === 'hang') {
        // Still waiting on the pool, and saying so, until the time limit ends it.
        await expect(shown(page.getByRole('progressbar', { name: 'Loading' }))).toBeVisible();
        // Jumps over the limit instead of waiting for it. The call has been seen by now and the
        // loading sign shows, so the app is waiting when the clock moves. The limit is imported
        // from the app and follows any change there.
        await page.clock.fastForward(RequestTimeoutMs);
      }
      await expect(
        page.getByText(kind === '500' ? 'An internal error occurred.' : IdentityTimeoutMessage),
      ).toBeVisible();
      // Both entries survive the failure, so another try needs no typing.
      await expect(page.getByPlaceholder('Username or email')).toHaveValue('sample');
      await expect(page.getByPlaceholder('Password')).toHaveValue('typed password');
      await expect(shown(page.getByRole('button', { name: 'Sign In', exact: true }))).toBeVisible();
      await shown(page.getByRole('button', { name: 'Close' })).click();
      await guestFrameWorks(page);
    });
  }
});

test.describe('profile page', () => {
  for (const kind of ['500', 'hang'] as const) {
    test(`the identity pool's attribute read answering ${kind}`, async ({ page, guard }) => {
      guard.allowFailedLoads = true;
      // Installed before the page loads, so the app's timers run on the clock that is moved later.
      await page.clock.install();
      await page.goto('/');
      await signIn(page);
      // Set after the sign-in, so the fault falls on a read of the signed-in app and not on the
      // way there.
      await setIdentityFault('GetUser', kind);
      const alerts: string[] = [];
      // With a listener in place the dialog has to be closed by hand, or the page stands still and
      // frameWorks cannot run.
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.dismiss();
      });
      await openDrawer(page);
      const read = identityCall(page, 'GetUser');
      await drawerItem(page, 'MyProfile').click();
      // For a 500 this is where the reply has come in; for a hang the clock below ends the wait.
      await replyArrived(await read, kind);
      if (kind === 'hang') {
        // A 500 of the session's own read shows nothing; a pool that never answers is said so.
        await page.clock.fastForward(RequestTimeoutMs);
        await expect.poll(() => alerts).toEqual([IdentityTimeoutMessage]);
      }
      await frameWorks(page);
    });
  }
});

test('an authorised call answered 401 renews the session and is sent again', async ({ page, guard }) => {
  guard.allowFailedLoads = true;
  await page.goto('/');
  await signIn(page);
  // The 1 limits the fault to one reply: the first call gets the 401, the session is renewed, and
  // the repeated call finds a sound service.
  await setFault('engagement', '/api/v1/watchlist', '401', 1);
  // A renewal is told from other calls to the pool by REFRESH_TOKEN in its body. postData is null
  // for a request without a body, hence the ''. URL gives the port as a string, so the number is
  // turned into one.
  const renewal = page.waitForRequest(
    (r) => new URL(r.url()).port === String(ports.identity) && (r.postData() ?? '').includes('REFRESH_TOKEN'),
  );
  await openDrawer(page);
  await drawerItem(page, 'MyWatchlist').click();
  await renewal;
  // The first reply was refused, so these two videos can only come from the repeated call.
  await expect(page.getByText('2 Videos in MyWatchlist')).toBeVisible();
});

test('an own-uploads page answered 401 renews the session and the rows show', async ({ page, guard }) => {
  guard.allowFailedLoads = true;
  await page.goto('/');
  await signIn(page);
  // The same rule for a call to the video service. The menu entry opens the list, so the fault
  // must be in place before it is tapped.
  await setFault('video', '/api/v1/currentUserUploads', '401', 1);
  const renewal = page.waitForRequest(
    (r) => new URL(r.url()).port === String(ports.identity) && (r.postData() ?? '').includes('REFRESH_TOKEN'),
  );
  await openDrawer(page);
  await drawerItem(page, 'Plivora').click();
  await renewal;
  await expect(uploadRow(page, 'Cat learns the piano')).toBeVisible();
});

test('the dashboard balance answered 401 renews the session and shows the balance', async ({
  page,
  guard,
}) => {
  guard.allowFailedLoads = true;
  await page.goto('/');
  await signIn(page);
  // The dashboard reads the balance as it opens, so the single 401 meets that read.
  await setFault('reward', '/api/v1/rewards', '401', 1);
  const renewal = page.waitForRequest(
    (r) => new URL(r.url()).port === String(ports.identity) && (r.postData() ?? '').includes('REFRESH_TOKEN'),
  );
  await openDrawer(page);
  await drawerItem(page, 'Dashboard').click();
  await renewal;
  // 1250 is the seeded balance, which a screen that gave up after the 401 could not show.
  await expect(shown(page.getByTestId('dashboard-balance'))).toHaveText('1250');
});

test.describe('rewards statement', () => {
  for (const kind of kinds) {
    test(`history answering ${kind}`, async ({ page, guard }) => {
      guard.allowFailedLoads = true;
      // The rewards screen loads with sound services first; the history is asked for when the
      // statement opens.
      await openRewards(page);
      await setFault('reward', '/api/v1/history', kind);
      const hit = page.waitForRequest((r) => r.url().includes('/api/v1/history'));
      await shown(page.getByRole('button', { name: 'View Statement' })).click();
      await hit;
      // Looked for as soon as the request is out, without waiting for its reply. The way back must
      // then work whether or not a reply ever comes.
      await expect(page.getByTestId('statement-loading')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await rewardsWork(page);
    });
  }
});

test.describe('withdraw', () => {
  // 'hang' has no entry, and the test uses that gap below: no message means that no reply is
  // expected.
  const messages: Partial<Record<Fault, string>> = {
    '500': 'The withdraw failed. Please try again.',
    malformed: 'Something went wrong',
  };
  for (const kind of kinds) {
    test(`answering ${kind} sends one request and keeps the screen usable`, async ({ page, guard }) => {
      guard.allowFailedLoads = true;
      // Counts requests and not replies, because money may move with any request that reaches the
      // service.
      let sent = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('/transferbackend')) sent += 1;
      });
      await openRewards(page);
      await setFault('wallet', '/api/transferbackend', kind);
      const hit = page.waitForRequest((r) => r.url().endsWith('/transferbackend'));
      await shown(page.getByRole('button', { name: 'Withdraw' })).click();
      // Two quick clicks must send one withdraw, so the first has to block the second before any
      // reply is there.
      await page.getByRole('button', { name: 'Confirm' }).dblclick();
      await hit;
      const message = messages[kind];
      if (message) {
        await expect(shown(page.getByText(message))).toBeVisible();
      } else {
        // No answer yet: the dialog can be left, and no second withdraw can start.
        await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
        await page.getByRole('button', { name: 'Cancel' }).click();
        // Closing the dialog must not free this button while the first withdraw is unanswered, or
        // the same balance could be asked for twice.
        await expect(shown(page.getByRole('button', { name: 'Withdraw' }))).toBeDisabled();
      }
      expect(sent).toBe(1);
      await rewardsWork(page);
    });
  }
});

test.describe('rewards calls answered 401 once renew the session and are sent again', () => {
  // Each row holds a label, the service, the path and a check that the call's result has reached
  // the screen. The first two checks are empty because openRewards already asserts the balance and
  // the missing activation card.
  const calls: [string, ServiceName, string, (page: Page) => Promise<void>][] = [
    ['balance', 'reward', '/api/v1/rewards', async () => undefined],
    ['wallet record', 'wallet', '/api/fetchWallet', async () => undefined],
    [
      'reward statistics',
      'reward',
      '/api/v1/stats',
      async (page) => {
        await expect(shown(page.getByTestId('figure-watchRewards'))).toHaveText('3.5');
        await expect(shown(page.getByTestId('figure-promotions'))).toHaveText('30');
      },
    ],
    [
      'views statistic',
      'engagement',
      '/api/v1/stats',
      async (page) => expect(shown(page.getByTestId('figure-videosWatched'))).toHaveText('2 Videos'),
    ],
    [
      'uploads count',
      'video',
      '/api/v1/currentUserUploadsCount',
      async (page) => expect(shown(page.getByTestId('figure-videosUploaded'))).toHaveText('0 Videos'),
    ],
    [
      'history',
      'reward',
      '/api/v1/history',
      async (page) => {
        await shown(page.getByRole('button', { name: 'View Statement' })).click();
        // The seeded history has nine lines, all of which must come from the repeated call.
        await expect(page.getByTestId('statement-line')).toHaveCount(9);
        // Closed again, because rewardsWork starts from the rewards screen and opens the statement
        // itself.
        await page.getByRole('button', { name: 'Back' }).click();
      },
    ],
    [
      'withdraw',
      'wallet',
      '/api/transferbackend',
      async (page) => {
        await shown(page.getByRole('button', { name: 'Withdraw' })).click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        await expect(shown(page.getByText('Withdraw successfully'))).toBeVisible();
        // The whole 1250 has been paid out. The request went out twice, but the refused one
        // changed nothing.
        await expect(shown(page.getByTestId('reward-balance'))).toHaveText('0');
      },
    ],
  ];
  for (const [label, service, path, check] of calls) {
    test(label, async ({ page, guard }) => {
      guard.allowFailedLoads = true;
      // Five of the seven calls go out while the screen opens, so their renewal may already be
      // over when openRewards returns. The wait therefore starts before it.
      const renewal = page.waitForRequest(
        (r) =>
          new URL(r.url()).port === String(ports.identity) && (r.postData() ?? '').includes('REFRESH_TOKEN'),
      );
      // True for the two calls that a tap sends from the open screen. Their fault is set after
      // openRewards; the other five need theirs before it, as the screen makes those calls while
      // loading.
      const onOpen = label === 'history' || label === 'withdraw';
      if (!onOpen) await setFault(service, path, '401', 1);
      await openRewards(page);
      if (onOpen) await setFault(service, path, '401', 1);
      // Runs before the renewal is awaited, because for the history and the withdraw it is the
      // check that sends the call.
      await check(page);
      await renewal;
      await rewardsWork(page);
    });
  }
});

// The wallet's entry and creation: each call answering 500, a cut-off body, never, or a single 401
// (renewed and sent again, so the flow goes on). What was typed or placed stays.
test.describe('wallet', () => {
  const walletKinds: Fault[] = ['500', 'malformed', 'hang', '401'];

  // Waits for nothing, since the next screen depends on the test: the creation page, the passcode
  // or the splash.
  async function openWallet(page: Page) {
    await openDrawer(page);
    await drawerItem(page, 'MyWallet').click();
  }

  // Returns the words in the order of the phrase, without their numbers: '3. apple' becomes
  // 'apple'. allTextContents does not wait, so the twelfth word has to show before the list is
  // read.
  async function phraseWords(page: Page): Promise<string[]> {
    const phrase = shown(page.getByTestId('recovery-phrase'));
    await expect(phrase.getByText(/^12\. /)).toBeVisible();
    return (await phrase.getByText(/^\d+\. \S+$/).allTextContents()).map((c) => c.replace(/^\d+\. /, ''));
  }

  // Like Screen, but with two endings: after a single 401 the flow has to reach its next step,
  // after any other fault it has to stay where it was.
  interface WalletCase {
    name: string;
    call: Call;
    prepare(page: Page): Promise<void>;
    open(page: Page): Promise<void>;
    /** After a single 401 the call was renewed and sent again. */
    wentOn(page: Page): Promise<void>;
    /** After any other fault. */
    stayed(page: Page, kind: Fault): Promise<void>;
  }

  const cases: WalletCase[] = [
    {
      name: 'entry gate',
      call: { service: 'wallet', path: '/api/fetchWallet' },
      prepare: signedIn,
      open: openWallet,
      // No wallet is seeded in this case, so the repeated call leads to the page that offers to
      // create one.
      wentOn: (page) => expect(shown(page.getByText('Create Your MyWallet'))).toBeVisible(),
      stayed: (page) => expect(shown(page.getByTestId('wallet-splash'))).toBeVisible(),
    },
    {
      name: 'passcode entry',
      call: { service: 'wallet', path: '/api/fetchWallet' },
      // The seeded wallet makes the app ask for a passcode instead of offering to create a wallet.
      // The gate reads the same path on the way in, so prepare passes it soundly and stops before
      // Continue.
      prepare: async (page) => {
        await seedWallet();
        await signedIn(page);
        await openWallet(page);
        const set = shown(page.getByTestId('set-passcode'));
        await set.getByTestId('passcode-boxes').fill('2580');
      },
      open: (page) =>
        shown(page.getByTestId('set-passcode')).getByRole('button', { name: 'Continue' }).click(),
      // Types the code chosen in prepare, 2580. The total shows only when both the code and the
      // wallet record are in order.
      wentOn: async (page) => {
        const enter = shown(page.getByTestId('enter-passcode'));
        await enter.getByTestId('passcode-boxes').fill('2580');
        await enter.getByRole('button', { name: 'Continue' }).click();
        await expect(shown(page.getByTestId('wallet-total'))).toBeVisible();
      },
      stayed: async (page, kind) => {
        const enter = shown(page.getByTestId('enter-passcode'));
        await enter.getByTestId('passcode-boxes').fill('2580');
        await enter.getByRole('button', { name: 'Continue' }).click();
        // While the record is still being waited for there is no failure to tell, so for a hang
        // only the digits are checked.
        if (kind !== 'hang') await expect(enter.getByText(/could not be loaded/)).toBeVisible();
        await expect(enter.getByTestId('passcode-boxes')).toHaveValue('2580');
      },
    },
    {
      name: 'recovery phrase',
      call: { service: 'wallet', path: '/api/getMnemonic' },
      prepare: async (page) => {
        await signedIn(page);
        await openWallet(page);
        await expect(shown(page.getByText('Create Your MyWallet'))).toBeVisible();
      },
      // The tap asks for the phrase, so the fault has to be in place before it; the page itself
      // has loaded soundly.
      open: (page) => shown(page.getByRole('button', { name: 'Create MyWallet Now' })).click(),
      wentOn: async (page) => {
        expect(await phraseWords(page)).toHaveLength(12);
      },
      stayed: (page) => expect(shown(page.getByTestId('wallet-busy'))).toBeVisible(),
    },
    {
      name: 'wallet registration',
      call: { service: 'wallet', path: '/api/addWallet' },
      // Goes through the phrase with sound services: reads the words, moves on and taps them in
      // order. What remains for open is the tap that registers the wallet.
      prepare: async (page) => {
        await signedIn(page);
        await openWallet(page);
        await shown(page.getByRole('button', { name: 'Create MyWallet Now' })).click();
        // Read before Continue, as the next step offers the words only as a pool to pick from.
        const words = await phraseWords(page);
        await shown(page.getByTestId('recovery-phrase')).getByRole('button', { name: 'Continue' }).click();
        const pool = shown(page.getByTestId('word-pool'));
        // exact keeps a short word from matching a longer one that contains it, and first()
        // settles on one button when a word occurs twice.
        for (const word of words) await pool.getByRole('button', { name: word, exact: true }).first().click();
      },
      open: (page) =>
        shown(page.getByTestId('recovery-verify')).getByRole('button', { name: 'Continue' }).click(),
      wentOn: (page) => expect(shown(page.getByText('Set your passcode'))).toBeVisible(),
      stayed: async (page, kind) => {
        const verify = shown(page.getByTestId('recovery-verify'));
        // The text differs by kind: a 500 names the status, an unreadable body is called
        // unexpected, and a hang has no text to look for.
        if (kind === '500')
          await expect(verify.getByText('Request failed with status code 500')).toBeVisible();
        if (kind === 'malformed') await expect(verify.getByText(/unexpected reply/)).toBeVisible();
        // All twelve placed words remain, so another try needs only Continue.
        await expect(verify.getByTestId('answer-box').getByRole('button')).toHaveCount(12);
      },
    },
  ];

  // Four cases with four kinds each give sixteen tests.
  for (const c of cases) {
    for (const kind of walletKinds) {
      test(`${c.name}: ${kind === '401' ? 'a single 401' : kind}`, async ({ page, guard }) => {
        guard.allowFailedLoads = true;
        await c.prepare(page);
        // The 401 is limited to one reply, as a lasting one would refuse the repeated call too.
        // The other kinds are given no limit.
        await setFault(c.call.service, c.call.path, kind, kind === '401' ? 1 : undefined, c.call.method);
        const hit = page.waitForRequest((r) => matches(r.url(), r.method(), c.call));
        await c.open(page);
        const request = await hit;
        if (kind === '401') {
          // The flow has gone on with a sound answer, so there is no kept input to check and the
          // test ends here.
          await c.wentOn(page);
          return;
        }
        await replyArrived(request, kind);
        await c.stayed(page, kind);
        await frameWorks(page);
      });
    }
  }
});

test.describe('upload details', () => {
  // Shared by two calls: a create whose reply cannot be read, and a status read that fails or
  // cannot be read.
  const failure = 'The progress of your video cannot be shown right now';
  const dashboardBack = (page: Page) =>
    expect(shown(page.getByRole('button', { name: 'Upload Video' }))).toBeVisible();

  // Each row brings its own check, because what the user can do next differs from call to call and
  // from fault to fault.
  interface UploadCall extends Call {
    label: string;
    /** When the fault is set: before the video is sent, on the first step, or with the last step filled. */
    at: 'upload' | 'details' | 'last';
    check(page: Page, kind: Fault): Promise<void>;
  }

  /** A list that failed offers a retry that reads it again; while it hangs the rest of the step works. */
  const listFault =
    (failed: string, choose: (page: Page) => Promise<void>, chooseOther: (page: Page) => Promise<void>) =>
    async (page: Page, kind: Fault) => {
      // failed is the message of the spoiled list, choose picks from that list, and chooseOther
      // picks from the one that loaded soundly.
      await reachLastStep(page);
      // Typed before the retry, so the last line can show that reading a list again does not clear
      // the rest of the step.
      await shown(page.getByLabel('Record Location')).fill('Zermatt');
      if (kind === 'hang') {
        await chooseOther(page);
      } else {
        await expect(shown(page.getByText(failed))).toBeVisible();
        await shown(page.getByText('Retry')).click();
        await choose(page);
      }
      await expect(shown(page.getByLabel('Record Location'))).toHaveValue('Zermatt');
    };

  const calls: UploadCall[] = [
    {
      label: 'languages',
      service: 'reference',
      path: '/api/v1/languages',
      at: 'upload',
      check: listFault('The languages could not be loaded.', (page) => chooseLanguage(page), chooseCategory),
    },
    {
      label: 'labels',
      service: 'reference',
      path: '/api/v1/labelsForASet',
      at: 'upload',
      check: listFault('The categories could not be loaded.', chooseCategory, (page) => chooseLanguage(page)),
    },
    {
      label: 'thumbnail URL',
      service: 'video',
      path: '/api/v1/getUploadSignedUrl',
      at: 'details',
      // The video itself also asks this path for a URL. The fault is therefore set once the video
      // is on its way, so that it meets the thumbnail's request.
      check: async (page, kind) => {
        await typeDetails(page);
        await pickThumbnail(page);
        if (kind === 'hang') {
          // The preview does not wait for the service: the picture shows while the URL is still
          // outstanding.
          await expect(shown(page.getByTestId('thumbnail-preview'))).toBeVisible();
        } else {
          await dismissError(page, 'Your thumbnail could not be uploaded. Please pick it again.');
        }
        await expect(shown(page.getByLabel('Enter a video title'))).toHaveValue('Alps at dawn');
        // A later pick is sent and decides, whatever the first one still does.
        const stored = thumbnailStored(page);
        await pickThumbnail(page);
        await stored;
        await nextUntil(page, 'Audience & Visibility');
      },
    },
    {
      label: 'record create',
      service: 'video',
      path: '/api/v1/metaData',
      method: 'POST',
      at: 'last',
      // Three faults have three endings. A 500 is a refusal, so the form can be sent again. An
      // unreadable reply leaves the fate of the record open, and the user is let go with Finish. A
      // hang keeps the progress view, which Cancel leaves.
      check: async (page, kind) => {
        await submit(page);
        if (kind === '500') {
          await dismissError(page, 'Your video details could not be sent. Please try again.');
          await expect(shown(page.getByLabel('Record Location'))).toHaveValue('Zermatt');
          // The single faulty reply is used up, so this create is accepted and the progress runs
          // to its end, which is given 30 seconds.
          await submit(page);
          await expect(shown(page.getByText('Your video has been uploaded successfully'))).toBeVisible({
            timeout: 30_000,
          });
        } else if (kind === 'malformed') {
          await expect(shown(page.getByText(failure))).toBeVisible();
          await shown(page.getByRole('button', { name: 'Finish' })).click();
        } else {
          await expect(shown(page.getByText('Your video transcoding is in progress'))).toBeVisible();
          await shown(page.getByRole('button', { name: 'Cancel' })).click();
        }
        // After a 500 the test ends on the success message; only the other two kinds have gone
        // back to the dashboard.
        if (kind !== '500') await dashboardBack(page);
      },
    },
    {
      label: 'status read',
      service: 'video',
      path: '/api/v1/metaData',
      method: 'GET',
      at: 'last',
      // The create went through here, so the record exists and only the view of its progress is
      // lost. Either way the user leaves without sending anything again.
      check: async (page, kind) => {
        await submit(page);
        if (kind === 'hang') {
          await expect(shown(page.getByText('Your video transcoding is in progress'))).toBeVisible();
          await shown(page.getByRole('button', { name: 'Cancel' })).click();
        } else {
          await expect(shown(page.getByText(failure))).toBeVisible();
          await shown(page.getByRole('button', { name: 'Finish' })).click();
        }
        await dashboardBack(page);
      },
    },
  ];

  // Five calls with three kinds each give fifteen tests.
  for (const call of calls) {
    for (const kind of kinds) {
      test(`${call.label} answering ${kind}`, async ({ page, guard }) => {
        guard.allowFailedLoads = true;
        // Once, so that a retry or a second try is answered soundly.
        const fault = () => setFault(call.service, call.path, kind, 1, call.method);
        await openUpload(page);
        // The moment of the fault decides which request it meets, as it lasts for one reply and
        // paths are shared. Set too early, it would be used up by another request and the call
        // under test would be answered soundly.
        if (call.at === 'upload') await fault();
        await sendVideo(page);
        if (call.at === 'details') await fault();
        if (call.at === 'last') {
          // The last step is reached and filled before the fault is set, so the tap that submits
          // is the next thing to happen.
          await reachLastStep(page);
          await fillLastStep(page);
          await fault();
        }
        await call.check(page, kind);
      });
    }
  }

  test('a create answered 401 once renews the session and is sent again', async ({ page, guard }) => {
    guard.allowFailedLoads = true;
    await reachDetails(page);
    await reachLastStep(page);
    await fillLastStep(page);
    // The status read uses the same path with GET. Naming POST keeps the single 401 for the
    // create.
    await setFault('video', '/api/v1/metaData', '401', 1, 'POST');
    const renewal = page.waitForRequest(
      (r) =>
        new URL(r.url()).port === String(ports.identity) && (r.postData() ?? '').includes('REFRESH_TOKEN'),
    );
    await submit(page);
    await renewal;
    await expect(shown(page.getByText('Your video has been uploaded successfully'))).toBeVisible({
      timeout: 30_000,
    });
  });
});

// A money move whose reply is lost may still have happened: the app shows
// that, and sends nothing a second time by itself.
test.describe('wallet moves whose reply is lost', () => {
  // The guard is not relaxed in these tests, so neither kind may lead to a load that the browser
  // logs as failed.
  for (const kind of ['empty', 'missing'] as const) {
    test(`a transfer answered ${kind} completes without a link, sent once`, async ({ page }) => {
      // Counts from before the wallet opens, and sent() gives the number when it is called, so a
      // repeat sent at any point up to the end is included.
      const sent = countWalletCalls(page, 'transferbnb');
      await openWalletHome(page);
      await reachTransferConfirm(page, '0.1');
      // Set on the confirmation page, so the steps leading there are answered soundly.
      await setFault('wallet', '/api/transferbnb', kind);
      await shown(page.getByRole('button', { name: 'Confirm' })).click();
      await expect(shown(page.getByText('Your transaction has been completed successfuly'))).toBeVisible();
      // Without a readable reply there is no transaction to point to, so the button must be
      // missing and not lead nowhere.
      await expect(page.getByRole('button', { name: 'View Details' })).toHaveCount(0);
      await shown(page.getByRole('button', { name: 'Continue' })).click();
      // The lower amount shows that the transfer took place although its reply was lost. A second
      // one would have lowered it again.
      await expect(assetAmount(page, 'Binance Chain Native Token')).toHaveText('0.15');
      expect(sent()).toBe(1);
    });

    test(`a swap answered ${kind} says its result is not known, sent once`, async ({ page }) => {
      const swaps = countWalletCalls(page, 'swapethtotoken');
      await openWalletHome(page);
      await openSwap(page);
      // The amount can be entered once swapping is approved. The approval ends away from the swap
      // page, which is why openSwap is called a second time.
      await shown(page.getByRole('button', { name: 'Approve for Swapping' })).click();
      await shown(page.getByRole('button', { name: 'Continue' })).click();
      await openSwap(page);
      await shown(page.getByLabel('From')).fill('0.05');
      // Set after the approval and the amount, so the loss falls on the swap itself.
      await setFault('wallet', '/api/swapethtotoken', kind);
      await shown(page.getByRole('button', { name: 'Swap', exact: true })).click();
      await shown(page.getByRole('button', { name: 'Confirm' })).click();
      // Unlike the transfer, which is reported as completed, the swap tells the user that its
      // outcome is open.
      await expect(shown(page.getByText(/may or may not have gone through/))).toBeVisible();
      // Retry leads back to the amount and sends nothing: the confirmation must be gone and the
      // count below must still be 1.
      await shown(page.getByRole('button', { name: 'Retry' })).click();
      await expect(shown(page.getByLabel('From'))).toBeVisible();
      await expect(page.getByText('Confirm Swap')).toHaveCount(0);
      await shown(page.getByRole('button', { name: 'Cancel' })).click();
      // The amount has changed, so the swap did happen. Repeating it without asking would have
      // swapped twice.
      await expect(assetAmount(page, 'Binance Chain Native Token')).toHaveText('0.2');
      expect(swaps()).toBe(1);
    });
  }
});

test('a wallet balance answered 401 renews the session and the home shows its assets', async ({
  page,
  guard,
}) => {
  guard.allowFailedLoads = true;
  // The balances are read after the passcode, so stopping here leaves time to set the fault before
  // the read.
  await reachPasscodeEntry(page);
  await setFault('wallet', '/api/getBalance', '401', 1);
  const renewal = page.waitForRequest(
    (r) => new URL(r.url()).port === String(ports.identity) && (r.postData() ?? '').includes('REFRESH_TOKEN'),
  );
  await enterPasscode(page);
  await renewal;
  // The figure is the seeded balance, which after the refused first call can only come from the
  // repeated one.
  await expect(assetAmount(page, 'MyTokens')).toHaveText('5200');
});

// Promotion and campaign: each read answering badly leaves a form that can
// still be filled; an order is sent once per tap, and a single 401 renews the
// session and sends it again.
test.describe('promotion and campaign', () => {
  const every: Fault[] = [...kinds, '401'];
  // Each row holds the entry of the row's menu, the service and the path. The rewards path occurs
  // twice because both forms show the balance.
  const reads: [string, ServiceName, string][] = [
    ['Promote Video', 'reward', '/api/v1/rewards'],
    ['Promote Video', 'reference', '/api/v1/labelsForASet'],
    ['Set Campaign', 'reward', '/api/v1/rewards'],
  ];
  for (const [entry, service, path] of reads) {
    // Three reads with four kinds each give twelve tests.
    for (const kind of every) {
      test(`${entry}: ${path} answering ${kind}`, async ({ page, guard }) => {
        guard.allowFailedLoads = true;
        await openPlivora(page);
        await setFault(service, path, kind, kind === '401' ? 1 : undefined, 'GET');
        // Set up before the form opens, because opening it is what sends the read.
        const hit = page.waitForRequest((r) => matches(r.url(), r.method(), { service, path }));
        await openFromRow(page, 'video01', entry);
        await replyArrived(await hit, kind);
        // A 401 on the balance is renewed and the true figure arrives; the other three kinds leave
        // the form at 0.
        const balanceLost = path === '/api/v1/rewards' && kind !== '401';
        await expect(balance(page)).toHaveText(balanceLost ? '0' : '30000000');
        if (entry === 'Promote Video') {
          // The labels are a public read: a 401 is not renewed there.
          const labelsLost = path === '/api/v1/labelsForASet';
          // The path alone decides here, so all four kinds lose the labels. The list then offers
          // its entry for no data, and the order must still go through without a category.
          await pick(page, 'category-list', labelsLost ? ' No data found' : 'Travel');
          await shown(page.getByRole('radio', { name: 'Boost 1x' })).click();
          await shown(page.getByRole('button', { name: 'Next' })).click();
          await expect(shown(page.getByText('boosted by 1x'))).toBeVisible();
        } else {
          // The same order is typed in both branches: a balance of 30000000 covers it, a balance
          // of 0 does not.
          await fillCampaign(page, '10', '5', '24 hrs');
          if (balanceLost) {
            // Against a balance of 0 the form is refused, and keeps what was typed.
            await expect(
              shown(page.getByText('Insufficient rewards, Watch videos to earn more rewards.')),
            ).toBeVisible();
            await expect(shown(page.getByPlaceholder('Number of users'))).toHaveValue('10');
            await expect(shown(page.getByRole('button', { name: 'Next' }))).toBeDisabled();
          } else {
            await shown(page.getByRole('button', { name: 'Next' })).click();
            await expect(shown(page.getByText('for the next 24 hours'))).toBeVisible();
          }
        }
      });
    }
  }

  // Each row holds the menu entry, the path of the order and words that show only when the order
  // has been taken.
  const orders: [string, string, string][] = [
    ['Promote Video', '/api/v1/promoteVideo', 'boosted by 1x'],
    ['Set Campaign', '/api/v1/addVideoCampaign', 'for the next 24 hours'],
  ];
  for (const [entry, path, success] of orders) {
    for (const kind of every) {
      test(`${entry}: the order answering ${kind} goes out once per tap`, async ({ page, guard }) => {
        guard.allowFailedLoads = true;
        let sent = 0;
        page.on('request', (r) => {
          // Only a POST to the order's path counts, so reads made by the form do not disturb the
          // number.
          if (r.method() === 'POST' && r.url().endsWith(path)) sent += 1;
        });
        await openPlivora(page);
        await openFromRow(page, 'video01', entry);
        // The form has to know its balance before it is filled: against 0 a campaign is refused
        // and Next stays locked.
        await expect(balance(page)).toHaveText('30000000');
        if (entry === 'Promote Video') {
          await pick(page, 'category-list', 'Travel');
          await shown(page.getByRole('radio', { name: 'Boost 1x' })).click();
        } else {
          await fillCampaign(page, '10', '5', '24 hrs');
        }
        // Set after the form is filled and for one reply only, so the second order of the 500 case
        // and the repeated call of the 401 case are answered soundly.
        await setFault('reward', path, kind, 1, 'POST');
        const hit = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(path));
        const next = shown(page.getByRole('button', { name: 'Next' }));
        // Two quick clicks count as one tap: the first must lock the button before the second
        // arrives.
        await next.dblclick();
        await replyArrived(await hit, kind);
        if (kind === 'hang') {
          // With the order unanswered the button stays locked, so no second one can follow. What
          // remains to show is that the form can be left through its discard question.
          await expect(next).toBeDisabled();
          expect(sent).toBe(1);
          await shown(page.getByRole('button', { name: 'Cancel' })).click();
          await page.getByRole('button', { name: 'Discard' }).click();
          await expect(shown(page.getByTestId('upload-menu-video01'))).toBeVisible();
          return;
        }
        if (kind === '500') {
          // Refused: the form stays as it was, and a new tap is a new order.
          await expect(next).toBeEnabled();
          if (entry === 'Promote Video') {
            await expect(shown(page.getByRole('radio', { name: 'Boost 1x' }))).toBeChecked();
            await expect(shown(page.getByText('Travel'))).toBeVisible();
          } else {
            await expect(shown(page.getByPlaceholder('Enter the reward'))).toHaveValue('5');
          }
          // Checked before the new tap, to show that the refused order was not repeated by the app
          // itself.
          expect(sent).toBe(1);
          await next.click();
        }
        await expect(shown(page.getByText(success))).toBeVisible();
        // A malformed reply is still a completed call; a 401 is renewed and sent again.
        expect(sent).toBe(kind === 'malformed' ? 1 : 2);
      });
    }
  }
});
