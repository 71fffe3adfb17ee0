/*
 * Loads the root page afresh in every test and compares the navigation shell with fixed, ordered
 * lists of bar labels and drawer entries. Highlights are polled, since they change only after a
 * navigation has taken effect, while the label lists are read once and so need a wait before them
 * that shows the frame has settled. Guest and signed-in frames differ in both lists, and signed-in
 * users also get one of two bar layouts, depending on the route. Two tests step outside this
 * pattern and look at font loading and at the geometry of the bar's edge.
 */
import {
  activeTab,
  drawerItem,
  expect,
  focusedDrawerItem,
  openDrawer,
  signIn,
  tab,
  tabLabels,
  test,
} from './support';

// The frame as guests and signed-in users see it: start-up, the drawer and
// the bottom bar, sign-in through the identity pool, sign-out and restore.

const signedInDrawer = [
  'Home',
  'Dashboard',
  'MyProfile',
  'Plivora',
  'MyWatchlist',
  'MyRewards',
  'MyWallet',
  'Earn',
];

/**
 * Reads the labels in document order without waiting for anything, so callers open the drawer
 * first. A button with no aria-label comes back as an empty string and breaks the comparison
 * instead of vanishing from it.
 */
async function drawerTitles(page: import('@playwright/test').Page): Promise<string[]> {
  return page
    .getByTestId('side-menu')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

test('the first screen draws its text in the brand fonts once they are in', async ({ page }) => {
  await page.goto('/');
  const label = page.getByRole('button', { name: 'Sign In', exact: true });
  await expect(label).toBeVisible();
  // The bar's labels name a brand face; it must load from the address the app gives it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.replace(/"/g, '').startsWith('Mundial') && f.status === 'loaded')
          .map((f) => f.family.replace(/"/g, '')),
      ),
    )
    .toContain('Mundial-Regular');
  // A face whose download or parsing failed has the status "error". Reading this once is enough
  // here because the poll above has already waited for a brand face to finish.
  expect(await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'error').length)).toBe(0);
  // The built page declares the faces itself (the whole file and its Latin letters); the app adds
  // none of the same name, and the first screen's Latin text fetches only the small file.
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.family.replace(/"/g, '') === 'Mundial-Regular')
      .map((f) => ({ latin: f.unicodeRange !== 'U+0-10FFFF', status: f.status })),
  );
  // The comparison covers count and order as well as status: a third face of this name, or the two
  // declared the other way round, would fail it. The face with the full default range counts as
  // not Latin and must stay unloaded.
  expect(faces).toEqual([
    { latin: false, status: 'unloaded' },
    { latin: true, status: 'loaded' },
  ]);
  // Resource timing lists what the page has fetched, which shows the actual font files behind the
  // statuses above. The pattern is tied to the end of the address, so one with a query string
  // after the extension would not be counted.
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\.(ttf|woff2)$/.test(n)),
  );
  expect(fonts.some((n) => n.endsWith('.woff2'))).toBe(true);
  expect(fonts.filter((n) => n.endsWith('.ttf'))).toEqual([]);
  // The page's sample of the first screen's faces is neither seen nor read out.
  await expect(page.locator('[data-start-fonts][aria-hidden="true"]')).toBeHidden();
  // The hidden check above also passes when nothing matches its selector, so this count proves
  // that the sample is really on the page.
  expect(await page.locator('[data-start-fonts] span').count()).toBeGreaterThan(0);
});

test("the drawer's screens and side menu end where the bottom bar begins, also when the bar grows", async ({
  page,
}) => {
  await page.goto('/');
  const feed = page.getByTestId('home-feed');
  await expect(feed).toBeVisible();
  // Measures all three edges in one call in the page, so they belong to the same layout. Rounding
  // keeps fractions of a pixel from failing the comparison.
  const edges = () =>
    page.evaluate(() => {
      const bottom = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().bottom;
      const top = document.querySelector('[data-testid="bottom-bar"]')!.getBoundingClientRect().top;
      return {
        bar: Math.round(top),
        feed: Math.round(bottom('home-feed')),
        menu: Math.round(bottom('side-menu')),
      };
    });
  const { bar } = await edges();
  // The bar's top must lie inside the viewport; otherwise three equal edges below the screen would
  // pass as well.
  expect(bar).toBeLessThan(page.viewportSize()!.height);
  expect(await edges()).toEqual({ bar, feed: bar, menu: bar });
  // A taller bar (as with a device's bottom inset) moves both edges up with it.
  await page.addStyleTag({ content: '[data-testid="bottom-bar"] { padding-bottom: 40px !important; }' });
  // A smaller top means a higher bar, so this waits until the added padding has taken effect
  // before the new edge is read as the reference.
  await expect.poll(async () => (await edges()).bar).toBeLessThan(bar);
  const grown = await edges();
  await expect.poll(edges).toEqual({ bar: grown.bar, feed: grown.bar, menu: grown.bar });
  await openDrawer(page);
  // Measured again with the drawer open, since the earlier readings were taken before it was
  // opened.
  expect((await edges()).menu).toBe(grown.bar);
});

test('a guest starts on the home route with the guest drawer and "Sign In"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect.poll(() => activeTab(page)).toEqual(['Home']);
  expect(await tabLabels(page)).toEqual(['Home', 'Plivora', 'Earn']);
  await openDrawer(page);
  expect(await drawerTitles(page)).toEqual(['Home', 'Earn']);
  await expect.poll(() => focusedDrawerItem(page)).toEqual(['Home']);
});

test('a guest opening "Earn" sees it highlighted, and "Plivora" leads to sign-in', async ({ page }) => {
  await page.goto('/');
  await openDrawer(page);
  await drawerItem(page, 'Earn').click();
  await expect.poll(() => activeTab(page)).toEqual(['Earn']);
  // "Plivora" stays in the guest's bar although it is absent from the guest's drawer; pressing it
  // brings up the sign-in form instead of a screen.
  await tab(page, 'Plivora').click();
  await expect(page.getByPlaceholder('Username or email')).toBeVisible();
});

test('signing in with the sample user gives the eight drawer routes', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // The guest's button has to be gone before the labels are read, because tabLabels is called once
  // and is not retried.
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
  expect(await tabLabels(page)).toEqual(['Home', 'Plivora', 'Dashboard']);
  await openDrawer(page);
  expect(await drawerTitles(page)).toEqual([...signedInDrawer, 'Logout']);
});

test("a wrong password shows the pool's message and keeps what was typed", async ({ page, guard }) => {
  guard.allowFailedLoads = true; // the pool answers 400, which the browser logs
  guard.secret('not-the-password');
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByPlaceholder('Username or email').fill('sample');
  await page.getByPlaceholder('Password').fill('not-the-password');
  // Several buttons can carry this name while the form is open, and a click on an ambiguous
  // locator is an error. The last one in document order is taken as the form's own.
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  await expect(page.getByText('Incorrect username or password.')).toBeVisible();
  await expect(page.getByPlaceholder('Username or email')).toHaveValue('sample');
});

test('each drawer route opens and the bottom bar follows it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // The tab highlighted for each drawer route, and the layout it brings.
  const expected: [string, string, string[]][] = [
    ['Dashboard', 'Dashboard', ['MyHome', 'Dashboard', 'Plivora', 'MyRewards', 'MyProfile']],
    ['MyProfile', 'MyProfile', ['MyHome', 'Dashboard', 'Plivora', 'MyRewards', 'MyProfile']],
    ['Plivora', 'Plivora', ['MyHome', 'Dashboard', 'Plivora', 'MyRewards', 'MyProfile']],
    ['MyWatchlist', 'Home', ['Home', 'Plivora', 'Dashboard']],
    ['MyRewards', 'MyRewards', ['MyHome', 'Dashboard', 'Plivora', 'MyRewards', 'MyProfile']],
    ['MyWallet', 'Home', ['Home', 'Plivora', 'Dashboard']],
    ['Earn', 'Home', ['Home', 'Plivora', 'Dashboard']],
    ['Home', 'Home', ['Home', 'Plivora', 'Dashboard']],
  ];
  await openDrawer(page);
  // Each round needs an open drawer for its click, so the drawer is opened once before the loop
  // and again at the end of each round, where the drawer's highlight is checked too.
  for (const [route, highlighted, layout] of expected) {
    await drawerItem(page, route).click();
    await expect.poll(() => activeTab(page)).toEqual([highlighted]);
    expect(await tabLabels(page), `bottom bar on ${route}`).toEqual(layout);
    await openDrawer(page);
    // The drawer marks the route itself even where the bar falls back to "Home": on MyWatchlist
    // the bar shows Home and the drawer MyWatchlist.
    await expect.poll(() => focusedDrawerItem(page)).toEqual([route]);
  }
});

test('the bottom bar switches between the main and the my-area layout', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await tab(page, 'Dashboard').click();
  await expect.poll(() => activeTab(page)).toEqual(['Dashboard']);
  expect(await tabLabels(page)).toEqual(['MyHome', 'Dashboard', 'Plivora', 'MyRewards', 'MyProfile']);
  await tab(page, 'MyRewards').click();
  await expect.poll(() => activeTab(page)).toEqual(['MyRewards']);
  // "MyHome" is a label of the my-area layout only. Pressing it swaps the layout, so the
  // highlighted tab then reads "Home".
  await tab(page, 'MyHome').click();
  await expect.poll(() => activeTab(page)).toEqual(['Home']);
  expect(await tabLabels(page)).toEqual(['Home', 'Plivora', 'Dashboard']);
});

test('signing out from a signed-in route returns to the guest frame on the home route', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await tab(page, 'Dashboard').click();
  // The main layout has no MyProfile tab, so Dashboard must be pressed first to bring up the
  // layout that does.
  await tab(page, 'MyProfile').click();
  await expect.poll(() => activeTab(page)).toEqual(['MyProfile']);
  await openDrawer(page);
  await drawerItem(page, 'Logout').click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  expect(await tabLabels(page)).toEqual(['Home', 'Plivora', 'Earn']);
  await expect.poll(() => activeTab(page)).toEqual(['Home']);
  await openDrawer(page);
  expect(await drawerTitles(page)).toEqual(['Home', 'Earn']);
  // Signed out for good: a reload starts as a guest.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('a reload restores the stored session', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.reload();
  // Waits for a sign of the signed-in frame first. Right after a reload nothing may be drawn yet,
  // and the absence of "Sign In" would then prove nothing.
  await expect(page.getByTestId('header-profile-image').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
  await openDrawer(page);
  expect(await drawerTitles(page)).toEqual([...signedInDrawer, 'Logout']);
});

test('a screen whose code fails to arrive says so; "Retry" opens it, "Go Back" returns', async ({
  page,
  guard,
}) => {
  guard.allowFailedLoads = true;
  // Two refusals serve two visits: the first click takes the count from 2 to 1, the second from 1
  // to 0, and "Retry" finds 0 and is let through. This relies on one request per attempt; an extra
  // automatic one would use up the second refusal early.
  let refusals = 2;
  await page.route(/\/Search-[0-9a-f]+\.js$/, (route) => (refusals-- > 0 ? route.abort() : route.continue()));
  await page.goto('/');
  const search = page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first();

  await search.click();
  await expect(page.getByTestId('screen-load-error')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect.poll(() => activeTab(page)).toEqual(['Home']);

  await search.click();
  await expect(page.getByTestId('screen-load-error')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Enter text to search...')).toBeVisible();
});
