// The browser's route -> screen bindings: the same routes as routeScreens.tsx, but every screen the
// first screen (the home feed in the drawer) does not draw is fetched when its route first opens.

import { lazyScreen } from './lazyScreen';

// Root stack
export const LoginScreen = lazyScreen('Login', () => import('../account/Login').then((m) => m.Login));
export const RegisterScreen = lazyScreen('Register', () =>
  import('../account/Register').then((m) => m.Register),
);
export const VerifyPageScreen = lazyScreen('VerifyPage', () =>
  import('../account/VerifyPage').then((m) => m.VerifyPage),
);
export const ForgetPasswordScreen = lazyScreen('ForgetPassword', () =>
  import('../account/ForgetPassword').then((m) => m.ForgetPassword),
);
export const PasswordSuccessScreen = lazyScreen('PasswordSuccess', () =>
  import('../account/PasswordSuccess').then((m) => m.PasswordSuccess),
);
export const SearchScreen = lazyScreen('Search', () => import('../discover/Search').then((m) => m.Search));
export const VideoPageScreen = lazyScreen('VideoPage', () =>
  import('../watch/page/VideoPage').then((m) => m.VideoPage),
);
export const VideoPageVScreen = lazyScreen('VideoPageV', () =>
  import('../watch/shorts/VideoPageV').then((m) => m.VideoPageV),
);

// Drawer
export { MyHomeStack as MyHomeStackScreen } from '../discover/MyHomeStack';
export const ProfileDashboardStackScreen = lazyScreen('ProfileDashboard', () =>
  import('./ownAreas').then((m) => m.ownAreas.ProfileDashboard),
);
export const MyProfileStackScreen = lazyScreen('MyProfile', () =>
  import('./ownAreas').then((m) => m.ownAreas.MyProfile),
);
export const PlivoraStackScreen = lazyScreen('Plivora', () =>
  import('./ownAreas').then((m) => m.ownAreas.Plivora),
);
export const MyWatchlistScreen = lazyScreen('MyWatchlist', () =>
  import('../watch/watchlist/MyWatchlist').then((m) => m.MyWatchlist),
);
export const MyRewardsScreen = lazyScreen('MyRewards', () =>
  import('../rewards/MyRewards').then((m) => m.MyRewards),
);
export const MyWalletStackScreen = lazyScreen('MyWallet', () =>
  import('../wallet/MyWalletStack').then((m) => m.MyWalletStack),
);
export const HowToEarnScreen = lazyScreen('HowToEarn', () =>
  import('../rewards/HowToEarn').then((m) => m.HowToEarn),
);

// Cards on the home feed open the video page: its code comes in once the browser is idle after start,
// so the first tap on a card does not wait for it.
const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? requestIdleCallback : (run) => setTimeout(run, 1000);
whenIdle(() => {
  VideoPageScreen.preload();
  // Without the browser's own HLS the player's stream library follows it.
  void import('../platform/player/StreamPlayer').then((m) => m.preparePlayer());
});
