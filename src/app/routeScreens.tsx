// Route -> screen bindings, one line per route. Replace a placeholder line with an import of the real screen.

import { ownAreas } from './ownAreas';

// Root stack
export { Login as LoginScreen } from '../account/Login';
export { Register as RegisterScreen } from '../account/Register';
export { VerifyPage as VerifyPageScreen } from '../account/VerifyPage';
export { ForgetPassword as ForgetPasswordScreen } from '../account/ForgetPassword';
export { PasswordSuccess as PasswordSuccessScreen } from '../account/PasswordSuccess';
export { Search as SearchScreen } from '../discover/Search';
export { VideoPage as VideoPageScreen } from '../watch/page/VideoPage';
export { VideoPageV as VideoPageVScreen } from '../watch/shorts/VideoPageV';

// Drawer
export { MyHomeStack as MyHomeStackScreen } from '../discover/MyHomeStack';
/**
 * The exported names must match those of the browser bindings: `sameBindings` in RootStack.tsx
 * stops compiling when either module has a name the other lacks.
 */
export const ProfileDashboardStackScreen = ownAreas.ProfileDashboard;
/**
 * The drawer lists this screen under the route `MyProfileDrawer`, while the record's key is
 * `MyProfile`.
 */
export const MyProfileStackScreen = ownAreas.MyProfile;
/**
 * This is the `PlivoraArea` wrapper, which hands `PlivoraStack` its `EditProfile` screen; binding
 * the stack directly would leave that prop out.
 */
export const PlivoraStackScreen = ownAreas.Plivora;
export { MyWatchlist as MyWatchlistScreen } from '../watch/watchlist/MyWatchlist';
export { MyRewards as MyRewardsScreen } from '../rewards/MyRewards';
export { MyWalletStack as MyWalletStackScreen } from '../wallet/MyWalletStack';
export { HowToEarn as HowToEarnScreen } from '../rewards/HowToEarn';
