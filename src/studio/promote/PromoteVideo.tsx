import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { placeholder } from '../../frame/Placeholder';

const Screen = placeholder('Promote Video');

/** The promotion screen of a row's record (`data`); stands in until the promotion flow is built. */
export function PromoteVideo(props: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  return <Screen {...props} />;
}
