import type { NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { DrawerParamList } from '../frame/MyDrawer';
import type { WalletRecord } from './walletApi';

/** The wallet stack's routes and what each is handed. */
export type WalletRoutes = {
  WalletSplash: undefined;
  SetPassCode: undefined;
  EnterPassCode: undefined;
  Home: { wallet: true; data: WalletRecord };
  RecoveryPhase: undefined;
  RecoveryPhaseVerify: { verify: string; mnemonics: string[] };
  TokenPage: { tokenName: string; address: string; tokenBalance: unknown; data: WalletRecord };
  Receive: { address: string };
  Send: { address: string; token: string; value: unknown; data: WalletRecord };
  Transfer: { address: string; receiver: string; name: string; quantity: unknown; data: WalletRecord };
  TransConfirm: {
    address: string;
    receiveradd: string;
    tokenName: string;
    /** The dollar text of the whole balance, as `Transfer` showed it. */
    quantity: string;
    /** Plain decimal text, checked against the balance. */
    amt: string;
    privatekeyval: string;
  };
  /** `hashval` is absent when the service's reply carried no hash. */
  TransactionCompleted: { hashval?: string };
  Swap: { balance: unknown; tokenbalance: unknown; address: string; data: WalletRecord };
  CreateWallet: undefined;
};

export type WalletRouteName = keyof WalletRoutes;
export type WalletScreenProps<R extends WalletRouteName> = StackScreenProps<WalletRoutes, R>;
export type WalletNavigation = StackNavigationProp<WalletRoutes>;

/** The drawer the wallet stack is a route of: its routes are opened through it. */
export function drawerOf(navigation: WalletNavigation): NavigationProp<DrawerParamList> | undefined {
  return navigation.getParent<NavigationProp<DrawerParamList>>();
}
