// Route -> screen bindings, one line per route. Replace a placeholder line with an import of the real screen.
import type { ComponentType } from 'react';

import { placeholder } from '../frame/Placeholder';

// Root stack
export const LoginScreen: ComponentType<any> = placeholder('Login');
export const RegisterScreen: ComponentType<any> = placeholder('Register');
export const VerifyPageScreen: ComponentType<any> = placeholder('VerifyPage');
export const ForgetPasswordScreen: ComponentType<any> = placeholder('ForgetPassword');
export const PasswordSuccessScreen: ComponentType<any> = placeholder('PasswordSuccess');
export const SearchScreen: ComponentType<any> = placeholder('Search');
export { VideoPage as VideoPageScreen } from '../watch/page/VideoPage';
export const VideoPageVScreen: ComponentType<any> = placeholder('VideoPageV');

// Drawer
export const MyHomeStackScreen: ComponentType<any> = placeholder('Home');
export const ProfileDashboardStackScreen: ComponentType<any> = placeholder('Dashboard');
export const MyProfileStackScreen: ComponentType<any> = placeholder('MyProfile');
export const PlivoraStackScreen: ComponentType<any> = placeholder('Plivora');
export { MyWatchlist as MyWatchlistScreen } from '../watch/watchlist/MyWatchlist';
export const MyRewardsScreen: ComponentType<any> = placeholder('MyRewards');
export const MyWalletStackScreen: ComponentType<any> = placeholder('MyWallet');
export const HowToEarnScreen: ComponentType<any> = placeholder('Earn');
