import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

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
  Transfer: object | undefined;
  TransConfirm: object | undefined;
  TransactionCompleted: object | undefined;
  Swap: { balance: unknown; tokenbalance: unknown; address: string; data: WalletRecord };
  CreateWallet: undefined;
};

export type WalletRouteName = keyof WalletRoutes;
export type WalletScreenProps<R extends WalletRouteName> = StackScreenProps<WalletRoutes, R>;
export type WalletNavigation = StackNavigationProp<WalletRoutes>;
