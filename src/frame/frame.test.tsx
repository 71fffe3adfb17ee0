import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { restoreSession } from '../session/restoreSession';
import {
  barState,
  homeMounts,
  menuTitles,
  navigationOf,
  openFromMenu,
  renderFrame,
  sideMenu,
  tapTab,
} from './testing/frameHarness';

// Jest hoists this call above the imports, so the factory loads the harness itself instead of
// using an imported name.
jest.mock('../app/routeScreens', () => jest.requireActual('./testing/frameHarness').testRouteScreens());
// The restore resolves without touching the session, so the sign-in state given to `renderFrame`
// stands.
jest.mock('../session/restoreSession', () => ({ restoreSession: jest.fn(async () => undefined) }));

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable.
 */
let mockAppEnv = 'PROD';
// A getter on a copy of the settings reads the variable at each access, so a test can change the
// environment without loading the modules again.
jest.mock('../settings', () => {
  const settings = { ...jest.requireActual('../settings') };
  Object.defineProperty(settings, 'AppEnv', { get: () => mockAppEnv });
  return settings;
});

/**
 * Titles in the order of `drawerRoutes`; the menu adds "Logout" after them, which is not a route.
 */
const signedInTitles = [
  'Home',
  'Dashboard',
  'MyProfile',
  'Plivora',
  'MyWatchlist',
  'MyRewards',
  'MyWallet',
  'Earn',
];

// Both values live at module level and would otherwise carry over from one test to the next.
beforeEach(() => {
  mockAppEnv = 'PROD';
  homeMounts.count = 0;
});

describe('start-up', () => {
  it('shows the home feed at once and starts the restore once with the session operations', async () => {
    const { account, rerender } = renderFrame();
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(restoreSession).toHaveBeenCalledTimes(1);
    expect(restoreSession).toHaveBeenCalledWith({ setSession: account.setSession, logout: account.logout });
    // The count must stay at 1 after another render, so the restore is tied to start-up and not to
    // rendering.
    rerender(<></>);
    expect(restoreSession).toHaveBeenCalledTimes(1);
  });
});

describe('side menu', () => {
  it.each`
    signedIn | env        | items                            | envLine
    ${false} | ${'PROD'}  | ${['Home', 'Earn']}              | ${undefined}
    ${false} | ${'DEV'}   | ${['Home', 'Earn']}              | ${'DEV'}
    ${true}  | ${'PROD'}  | ${[...signedInTitles, 'Logout']} | ${undefined}
    ${true}  | ${'STAGE'} | ${[...signedInTitles, 'Logout']} | ${'STAGE'}
  `('signed in $signedIn, AppEnv $env: $items', async ({ signedIn, env, items, envLine }) => {
    mockAppEnv = env;
    renderFrame({ signedIn });
    await screen.findByText('Home feed');
    expect(menuTitles()).toEqual(items);
    // The pattern matches any non-empty text, so the last entry is whatever stands at the foot of
    // the menu, where the environment name belongs.
    const texts = sideMenu()
      .getAllByText(/./)
      .map((t) => t.props.children);
    if (envLine) expect(texts.at(-1)).toBe(envLine);
    // For PROD the expected line is undefined, so all three names must be absent; for DEV only
    // PROD and STAGE must be.
    for (const name of ['PROD', 'DEV', 'STAGE'].filter((n) => n !== envLine)) {
      expect(sideMenu().queryByText(name)).toBeNull();
    }
  });

  // Signing out removes the MyWallet route while it is focused, so the drawer must settle on one
  // of the two guest routes.
  it('a sign-out from MyWallet leaves the guest items and shows the home feed', async () => {
    const { user, account } = renderFrame({ signedIn: true });
    await openFromMenu(user, 'MyWallet');
    expect(screen.getByText('MyWallet screen')).toBeOnTheScreen();
    expect(screen.queryByText('Home feed')).toBeNull();

    await user.press(sideMenu().getByRole('button', { name: 'Logout' }));
    expect(account.logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(['Home', 'Earn']);
    expect(barState()).toEqual({ labels: ['Home', 'Plivora', 'Earn'], active: ['Home'] });
  });

  it('"Earn" then "Home" builds the home feed anew, at its first screen', async () => {
    const { user } = renderFrame();
    await screen.findByText('Home feed');
    await act(async () => {
      navigationOf('HomeFeed').navigate('Category');
    });
    expect(await screen.findByText('Category screen')).toBeOnTheScreen();
    // Category is pushed over the feed inside the home stack, so the feed stays mounted and the
    // count is still 1.
    expect(homeMounts.count).toBe(1);

    await openFromMenu(user, 'Earn');
    expect(screen.getByText('Earn screen')).toBeOnTheScreen();
    expect(screen.queryByText('Home feed')).toBeNull();
    expect(screen.queryByText('Category screen')).toBeNull();

    await openFromMenu(user, 'Home');
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(screen.queryByText('Category screen')).toBeNull();
    // Leaving for Earn unmounted the whole home stack, so coming back mounts a new feed (1 to 2)
    // and the earlier Category screen is gone.
    expect(homeMounts.count).toBe(2);
  });

  // The video page is a root route above the frame. The drawer's own focused route remains
  // MyHome1, so the feed is kept and its count stays at 1.
  it('keeps the home feed beneath a video page', async () => {
    renderFrame();
    await screen.findByText('Home feed');
    await act(async () => {
      navigationOf('HomeFeed').navigate('VideoPage', { data: { _id: 'v1' } });
    });
    expect(await screen.findByText('VideoPage screen')).toBeOnTheScreen();
    await act(async () => {
      navigationOf('VideoPage').goBack();
    });
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(homeMounts.count).toBe(1);
  });
});

/**
 * Expected labels of the two bar layouts. The same home tab reads "Home" in the main one and
 * "MyHome" in the my-area one.
 */
const main = { signedIn: ['Home', 'Plivora', 'Dashboard'], guest: ['Home', 'Plivora', 'Earn'] };
const myArea = ['MyHome', 'Dashboard', 'Plivora', 'MyRewards', 'MyProfile'];

describe('bottom bar', () => {
  // Earn shows the difference between the two key tables: it is position 7 when signed in, which
  // has no entry and highlights Home, but position 1 for a guest, which highlights Earn.
  it.each`
    signedIn | from             | labels           | active
    ${true}  | ${'Home'}        | ${main.signedIn} | ${'Home'}
    ${true}  | ${'Dashboard'}   | ${myArea}        | ${'Dashboard'}
    ${true}  | ${'MyProfile'}   | ${myArea}        | ${'MyProfile'}
    ${true}  | ${'Plivora'}     | ${myArea}        | ${'Plivora'}
    ${true}  | ${'MyWatchlist'} | ${main.signedIn} | ${'Home'}
    ${true}  | ${'MyRewards'}   | ${myArea}        | ${'MyRewards'}
    ${true}  | ${'MyWallet'}    | ${main.signedIn} | ${'Home'}
    ${true}  | ${'Earn'}        | ${main.signedIn} | ${'Home'}
    ${false} | ${'Earn'}        | ${main.guest}    | ${'Earn'}
    ${false} | ${'Home'}        | ${main.guest}    | ${'Home'}
  `('drawer "$from" (signed in $signedIn) highlights $active', async ({ signedIn, from, labels, active }) => {
    const { user } = renderFrame({ signedIn });
    await screen.findByText('Home feed');
    await openFromMenu(user, from);
    expect(barState()).toEqual({ labels, active: [active] });
  });

  // Taps name the label visible at that moment: after Dashboard the bar has switched to the
  // my-area layout, so the way home is "MyHome", and the main layout then calls it "Home" again.
  it.each`
    signedIn | taps                          | labels           | active         | shows
    ${true}  | ${['Dashboard']}              | ${myArea}        | ${'Dashboard'} | ${'Dashboard screen'}
    ${true}  | ${['Dashboard', 'MyHome']}    | ${main.signedIn} | ${'Home'}      | ${'Home feed'}
    ${true}  | ${['Plivora', 'MyRewards']}   | ${myArea}        | ${'MyRewards'} | ${'MyRewards screen'}
    ${true}  | ${['Dashboard', 'MyProfile']} | ${myArea}        | ${'MyProfile'} | ${'MyProfile screen'}
    ${false} | ${['Earn']}                   | ${main.guest}    | ${'Earn'}      | ${'Earn screen'}
    ${false} | ${['Earn', 'Home']}           | ${main.guest}    | ${'Home'}      | ${'Home feed'}
  `(
    'taps $taps (signed in $signedIn) highlight $active',
    async ({ signedIn, taps, labels, active, shows }) => {
      const { user } = renderFrame({ signedIn });
      await screen.findByText('Home feed');
      // One tap at a time, since a tap can change the layout and with it the tabs the next tap can
      // find.
      for (const tab of taps) await tapTab(user, tab);
      expect(barState()).toEqual({ labels, active: [active] });
      expect(await screen.findByText(shows)).toBeOnTheScreen();
    },
  );

  // The drawer is already on MyHome1 here, so only the nested `screen: 'Home', pop: true` params
  // of the tab's target can bring the stack back from Category.
  it('a tap on "MyHome" inside the home stack returns to its first screen', async () => {
    const { user } = renderFrame({ signedIn: true });
    await screen.findByText('Home feed');
    await act(async () => {
      navigationOf('HomeFeed').navigate('Category');
    });
    await screen.findByText('Category screen');
    await tapTab(user, 'Home');
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(screen.queryByText('Category screen')).toBeNull();
  });

  // A guest has no Plivora route, so the tab's target is Login without a key, and the highlight
  // stays on Earn both under Login and after going back.
  it("a guest's Plivora tap opens Login and leaves the highlight", async () => {
    const { user } = renderFrame();
    await screen.findByText('Home feed');
    await openFromMenu(user, 'Earn');
    await tapTab(user, 'Plivora');
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    // Login covers the frame, so the bar is still mounted but counts as hidden, and default
    // queries would not find it.
    expect(barState({ includeHiddenElements: true })).toEqual({ labels: main.guest, active: ['Earn'] });
    await act(async () => {
      navigationOf('Login').goBack();
    });
    expect(await screen.findByText('Earn screen')).toBeOnTheScreen();
    expect(barState()).toEqual({ labels: main.guest, active: ['Earn'] });
  });

  it('a sign-out while "MyProfile" is highlighted returns to home and the guest main layout', async () => {
    const { user, setSignedIn } = renderFrame({ signedIn: true });
    await screen.findByText('Home feed');
    await tapTab(user, 'Dashboard');
    await tapTab(user, 'MyProfile');
    expect(barState().active).toEqual(['MyProfile']);
    // Only the flag changes, without the logout operation, so this shows that the frame follows
    // `userLoggedIn` itself.
    setSignedIn(false);
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(barState()).toEqual({ labels: main.guest, active: ['Home'] });
  });
});

describe('sign-in over the frame', () => {
  it('returns to the drawer screen that opened Login, now with eight routes', async () => {
    const { user } = renderFrame();
    await screen.findByText('Home feed');
    await openFromMenu(user, 'Earn');
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    await user.press(await screen.findByRole('button', { name: 'Test sign in' }));
    expect(await screen.findByText('Earn screen')).toBeOnTheScreen();
    expect(screen.queryByText('Login screen')).toBeNull();
    expect(menuTitles()).toEqual([...signedInTitles, 'Logout']);
    expect(sideMenu().getByRole('button', { name: 'Earn' })).toBeSelected();
    expect(barState()).toEqual({ labels: main.signedIn, active: ['Home'] });
  });
});

describe('root navigation', () => {
  // The stack is feed, Search, VideoPage before Search is requested again. One step back from
  // Search then reaches the feed, which shows that the first Search was reused and no second one
  // was pushed.
  it('opening an open root route goes back to it and closes the routes above', async () => {
    renderFrame();
    await screen.findByText('Home feed');
    await act(async () => {
      navigationOf('HomeFeed').navigate('Search');
    });
    await screen.findByText('Search screen');
    await act(async () => {
      navigationOf('Search').navigate('VideoPage', { data: { _id: 'v1' } });
    });
    await screen.findByText('VideoPage screen');
    await act(async () => {
      navigationOf('VideoPage').navigate('Search');
    });
    expect(await screen.findByText('Search screen')).toBeOnTheScreen();
    expect(screen.queryByText('VideoPage screen')).toBeNull();
    await act(async () => {
      navigationOf('Search').goBack();
    });
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
  });

  it("a similar video takes the watch page's place with its own record; back returns to the feed", async () => {
    renderFrame();
    await screen.findByText('Home feed');
    await act(async () => {
      navigationOf('HomeFeed').dispatch(StackActions.push('VideoPage', { data: { _id: 'v1' } }));
    });
    expect(await screen.findByText('video v1')).toBeOnTheScreen();
    await act(async () => {
      navigationOf('VideoPage').dispatch(StackActions.replace('VideoPage', { data: { id: 'v2' } }));
    });
    expect(await screen.findByText('video v2')).toBeOnTheScreen();
    expect(screen.queryByText('video v1')).toBeNull();
    await act(async () => {
      navigationOf('VideoPage').goBack();
    });
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(screen.queryByText('VideoPage screen')).toBeNull();
  });

  it('a video page hides the frame and its back arrow returns to it', async () => {
    const { user } = renderFrame({ signedIn: true });
    await screen.findByText('Home feed');
    await act(async () => {
      navigationOf('HomeFeed').navigate('VideoPage', { data: { _id: 'v1' } });
    });
    await screen.findByText('VideoPage screen');
    // The frame stays mounted beneath the page but hidden, so the default query does not see its
    // bar; the profile image found next belongs to the page's own header.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.getByTestId('header-profile-image')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home feed')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
  });

  // MyWatchlist is a route of the drawer and not of the root stack, so the request made above the
  // frame has to reach the drawer and also close the video page.
  it('a drawer route requested from a video page opens in the frame', async () => {
    renderFrame({ signedIn: true });
    await screen.findByText('Home feed');
    await act(async () => {
      navigationOf('HomeFeed').navigate('VideoPage', { data: { _id: 'v1' } });
    });
    await screen.findByText('VideoPage screen');
    await act(async () => {
      navigationOf('VideoPage').navigate('MyWatchlist');
    });
    expect(await screen.findByText('MyWatchlist screen')).toBeOnTheScreen();
    expect(screen.queryByText('VideoPage screen')).toBeNull();
  });
});
