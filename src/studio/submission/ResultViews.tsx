/*
 * Draws the pages that follow a sent upload: in progress, finished or failed. Each page puts a
 * picture, a text and in most cases a button inside the same frame, and the buttons go one step
 * back in navigation. Nothing here reads the upload's status; whoever renders a page picks the one
 * that fits.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LoopingAnimation } from '../../platform/animation/LoopingAnimation';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { StudioButton } from '../controls';
import ModerationAnimation from './ModerationAnimation.json';

// What shows in the wizard's place once the details are sent. Each button
// leaves the upload screen; the status poll keeps running behind it.

function useLeave() {
  // A hook, so pages must call it while rendering; the function it returns is what runs on the
  // tap.
  const navigation = useNavigation();
  return () => navigation.goBack();
}

export function ResultPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={resultStyles.page} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Both paths are centred on the badge at (90, 58). The tick runs through (78, 58), (86, 66) and
 * (102, 50); the cross joins corners 10 units away from the centre on each axis. Moving the circle
 * means moving these too.
 */
const marks = {
  done: 'M78 58l8 8 16-16',
  failed: 'M80 48l20 20M100 48l-20 20',
};

/** A film frame with a round badge: a tick for a finished upload, a cross for a failed one. */
export function UploadResultDrawing({
  mark = 'done',
  tone = Colors.green,
}: {
  mark?: keyof typeof marks;
  tone?: string;
}) {
  // SVG paints in document order, so the badge must follow the frame and the mark must follow the
  // badge. The frame covers y 16 to 100, and the last of the four holes ends at 96.
  return (
    <Svg width={160} height={120} viewBox="0 0 160 120">
      <Rect
        x={20}
        y={16}
        width={120}
        height={84}
        rx={10}
        stroke={Colors.white}
        strokeWidth={3}
        fill={Colors.bar}
      />
      {[28, 48, 68, 88].map((y) => (
        <Rect key={y} x={30} y={y} width={8} height={8} rx={2} fill={Colors.screen} />
      ))}
      <Circle cx={90} cy={58} r={26} fill={tone} />
      <Path d={marks[mark]} stroke={Colors.white} strokeWidth={5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The button says Cancel but runs the same `leave` as Finish on the end pages; it cancels no
 * request.
 */
export function Moderation() {
  const leave = useLeave();
  return (
    <ResultPage testID="upload-moderation">
      <LoopingAnimation
        source={ModerationAnimation}
        style={resultStyles.animation}
        testID="moderation-animation"
      />
      <Text style={resultStyles.moderationText}>Your video transcoding is in progress</Text>
      <StudioButton title="Cancel" look="filled" onPress={leave} style={resultStyles.button} />
    </ResultPage>
  );
}

/**
 * Shows the same text as Moderation with a still, grey drawing. It has no button, so the page
 * itself offers no way out.
 */
export function ModerationCompleted() {
  return (
    <ResultPage testID="upload-moderation-completed">
      <UploadResultDrawing tone={Colors.grey} />
      <Text style={resultStyles.text}>Your video transcoding is in progress</Text>
    </ResultPage>
  );
}

/**
 * Relies on the drawing's defaults, a tick on green.
 */
export function UploadSuccess() {
  const leave = useLeave();
  return (
    <ResultPage testID="upload-success">
      <UploadResultDrawing />
      <Text style={resultStyles.text}>Your video has been uploaded successfully</Text>
      <StudioButton title="Finish" look="filled" onPress={leave} style={resultStyles.button} />
    </ResultPage>
  );
}

/** The end of an upload that will not become available: a failed state or an unreadable status. */
export function UploadFailed({ text }: { text: string }) {
  // The wording comes from the caller, so one page serves each kind of failure.
  const leave = useLeave();
  return (
    <ResultPage testID="upload-failed">
      <UploadResultDrawing mark="failed" tone={Colors.danger} />
      <Text style={resultStyles.text}>{text}</Text>
      <StudioButton title="Finish" look="filled" onPress={leave} style={resultStyles.button} />
    </ResultPage>
  );
}

/**
 * `moderationText` is larger and bolder than `text`, which the other pages share.
 */
export const resultStyles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 24, gap: 20 },
  animation: { width: '100%', height: 150 },
  moderationText: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 32, textAlign: 'center' },
  text: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 28, textAlign: 'center' },
  button: { minWidth: 140 },
});
