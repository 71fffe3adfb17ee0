import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecommendationItem, VideoMetadata } from '../api/records';
import type { DrawerParamList } from './MyDrawer';

/** The root stack's routes and their params: `Home` (the main frame) and the full-screen routes over it. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  Login: undefined;
  Register: undefined;
  VerifyPage: { email: string };
  ForgetPassword: undefined;
  PasswordSuccess: undefined;
  Search: undefined;
  VideoPage: { data: RecommendationItem | VideoMetadata };
  VideoPageV: {
    data: RecommendationItem[];
    id?: RecommendationItem;
    isVerticalVideo: boolean;
    index?: number;
  };
};

// Any screen's `useNavigation()` knows the root routes, so opening one is checked by the compiler.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
