import type { DrawerRouteName } from './drawerRoutes';

export type TabKey = 'MyHome' | 'Dashboard' | 'Plivora' | 'HowToEarn' | 'MyRewards' | 'MyProfile';

export interface Tab {
  key: TabKey;
  label: string;
}

// Position of the drawer's focused route -> highlighted tab. Unlisted positions (home, watch list,
// wallet, earn) and a drawer without state yet highlight "MyHome".
const signedInKeys: Partial<Record<number, TabKey>> = {
  1: 'Dashboard',
  2: 'MyProfile',
  3: 'Plivora',
  5: 'MyRewards',
};
const guestKeys: Partial<Record<number, TabKey>> = { 1: 'HowToEarn' };

export function activeKeyFor(focusedIndex: number | undefined, signedIn: boolean): TabKey {
  if (focusedIndex === undefined) return 'MyHome';
  return (signedIn ? signedInKeys : guestKeys)[focusedIndex] ?? 'MyHome';
}

const myAreaKeys: readonly (TabKey | undefined)[] = ['Dashboard', 'MyRewards', 'MyProfile', 'Plivora'];

/** On: the my-area layout; off (also with no key): the main layout. */
export function isMyAreaLayout(key: TabKey | undefined): boolean {
  return myAreaKeys.includes(key);
}

export function tabsFor(myArea: boolean, signedIn: boolean): Tab[] {
  if (myArea) {
    return signedIn
      ? [
          { key: 'MyHome', label: 'MyHome' },
          { key: 'Dashboard', label: 'Dashboard' },
          { key: 'Plivora', label: 'Plivora' },
          { key: 'MyRewards', label: 'MyRewards' },
          { key: 'MyProfile', label: 'MyProfile' },
        ]
      : [
          { key: 'MyHome', label: 'MyHome' },
          { key: 'Plivora', label: 'Plivora' },
          { key: 'HowToEarn', label: 'HowToEarn' },
        ];
  }
  return signedIn
    ? [
        { key: 'MyHome', label: 'Home' },
        { key: 'Plivora', label: 'Plivora' },
        { key: 'Dashboard', label: 'Dashboard' },
      ]
    : [
        { key: 'MyHome', label: 'Home' },
        { key: 'Plivora', label: 'Plivora' },
        { key: 'HowToEarn', label: 'Earn' },
      ];
}

export type TabTarget =
  { route: DrawerRouteName; params?: object; key: TabKey } | { route: 'Login'; key?: undefined };

/** Where a tap on a tab goes and the key it sets (none: the highlight stays). */
export function tabTarget(key: TabKey, signedIn: boolean): TabTarget {
  switch (key) {
    case 'MyHome':
      return { route: 'MyHome1', params: { screen: 'Home', pop: true }, key };
    case 'Dashboard':
      return { route: 'ProfileDashboard', key };
    case 'Plivora':
      return signedIn ? { route: 'Plivora', key } : { route: 'Login' };
    case 'HowToEarn':
      return { route: 'HowtoEarn', key };
    case 'MyRewards':
      return { route: 'MyRewards', key };
    case 'MyProfile':
      return { route: 'MyProfileDrawer', key };
  }
}
