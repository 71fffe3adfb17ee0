import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { placeholder } from '../../frame/Placeholder';

const Screen = placeholder('Set Campaign');

/** The reward campaign screen of a row's record (`data`); stands in until the campaign flow is built. */
export function SetCampaign(props: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  return <Screen {...props} />;
}
