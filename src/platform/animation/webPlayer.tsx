import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import { useMemo } from 'react';
import { View } from 'react-native';

import './lottieRenderer';
import type { LoopingAnimationProps } from './types';

// The browser's player draws each frame of the file only (no in-between
// frames at the screen's rate), so a looping animation costs little while
// the page does other work, such as sending a large upload.
export default function WebLoopingAnimation({
  source,
  speed = 1,
  style,
  testID,
  cover,
}: LoopingAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View style={style} testID={testID}>
      <DotLottieReact
        data={data}
        autoplay
        loop
        speed={speed}
        useFrameInterpolation={false}
        layout={cover ? { fit: 'cover' } : undefined}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
