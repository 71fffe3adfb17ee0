// The drawer's routes in their order. The bottom bar reads the focused route's position among the routes
// that exist, so this order is shared with it.
export type DrawerRouteName =
  | 'MyHome1'
  | 'ProfileDashboard'
  | 'MyProfileDrawer'
  | 'Plivora'
  | 'MyWatchlist'
  | 'MyRewards'
  | 'MyWallet'
  | 'HowtoEarn';

export interface DrawerRouteInfo {
  name: DrawerRouteName;
  title: string;
  signedInOnly: boolean;
}

export const drawerRoutes: readonly DrawerRouteInfo[] = [
  { name: 'MyHome1', title: 'Home', signedInOnly: false },
  { name: 'ProfileDashboard', title: 'Dashboard', signedInOnly: true },
  { name: 'MyProfileDrawer', title: 'MyProfile', signedInOnly: true },
  { name: 'Plivora', title: 'Plivora', signedInOnly: true },
  { name: 'MyWatchlist', title: 'MyWatchlist', signedInOnly: true },
  { name: 'MyRewards', title: 'MyRewards', signedInOnly: true },
  { name: 'MyWallet', title: 'MyWallet', signedInOnly: true },
  { name: 'HowtoEarn', title: 'Earn', signedInOnly: false },
];

export function drawerRoutesFor(signedIn: boolean): DrawerRouteInfo[] {
  return drawerRoutes.filter((r) => signedIn || !r.signedInOnly);
}

export function drawerTitle(name: string): string {
  return drawerRoutes.find((r) => r.name === name)?.title ?? name;
}
