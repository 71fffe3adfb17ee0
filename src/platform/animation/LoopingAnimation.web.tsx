import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

// The player and its renderer load with the first animation shown, not at start.
const WebLoopingAnimation = lazy(() => import('./webPlayer'));

export function LoopingAnimation(props: LoopingAnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <WebLoopingAnimation {...props} />
    </Suspense>
  );
}
