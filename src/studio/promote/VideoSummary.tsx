/*
 * Gives the reward-spending screens their common parts and their one balance read. A screen takes
 * its video from the route parameters, draws it with the summary, and feeds the hook's balance
 * into the balance line. The components report taps through callbacks and leave navigation and the
 * sending of orders to the screen. Only the balance hook and the thumbnail spinner keep state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { readRewardBalance } from '../../api/creatorReads';
import { logFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import { readProblem } from '../../api/result';
import { authHttpClient } from '../../session/authHttpClient';
import { RewardApi } from '../../settings';
import { Colors } from '../../theme/colors';
import { FadeDialog } from '../../theme/FadeDialog';
import { fonts } from '../../theme/fonts';
import { StudioButton } from '../controls';
import { UploadResultDrawing } from '../submission/ResultViews';
import { PromoteVideoDiscardAlert } from './PromoteVideoDiscardAlert';
import { balanceOf, balanceText } from './promotion';

// What the promotion and the campaign screens share: the video at the top,
// the balance line, the leave question and the success page.

/** The uploads row the screen was opened with (`data`). */
export function routeRecord(params: unknown): VideoMetadata {
  // The cast checks nothing at run time; the optional chaining covers a screen opened without
  // parameters.
  const data = (params as { data?: VideoMetadata } | undefined)?.data;
  // The fallback lets callers read fields without a null check: its labels are missing, for which
  // `labelIdsOf` gives an empty list.
  return data ?? { _id: '' };
}

/**
 * The reward balance, read once as the screen first shows. `known` turns on
 * with a reply; a failed read is logged and leaves 0.
 */
export function useRewardBalanceOnce(): { balance: number; known: boolean } {
  // Both values sit in one state object so that they change in the same render; `known` tells a
  // real balance of 0 from one not read yet.
  const [state, setState] = useState({ balance: 0, known: false });
  useEffect(() => {
    // The cleanup turns this off, so a reply that arrives after the screen is gone neither sets
    // state nor logs.
    let live = true;
    void readRewardBalance(authHttpClient, RewardApi).then((r) => {
      if (!live) return;
      // An ok reply whose value is not a finite number still counts as known: a value of "12"
      // gives balance 0 with `known` true.
      if (r.kind === 'ok') setState({ balance: balanceOf(r.value), known: true });
      else logFailure('Reward balance', readProblem(r, 'malformed reply'));
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** The question before leaving a form with something chosen; "Discard" leaves. */
export function LeaveQuestion({
  visible,
  close,
  leave,
  Alert = PromoteVideoDiscardAlert,
}: {
  visible: boolean;
  close: () => void;
  leave: () => void;
  /**
   * A screen can pass its own question here, as long as it takes the same `discard` and `cancel`
   * callbacks.
   */
  Alert?: typeof PromoteVideoDiscardAlert;
}) {
  return (
    <FadeDialog visible={visible} onBackdrop={close}>
      <Alert
        discard={() => {
          // The dialog is told to close before leaving starts, so the question does not depend on
          // `leave` to go away.
          close();
          leave();
        }}
        cancel={close}
      />
    </FadeDialog>
  );
}

/** The thumbnail across the window, its spinner until the image loads (a failed one keeps it), and the title. */
export function VideoSummary({ thumbnail, title }: { thumbnail?: string | null; title?: string }) {
  // The hook follows the window, so the thumbnail is resized when the device is rotated.
  const { width } = useWindowDimensions();
  // Only `onLoad` turns this off, so the spinner also stays when there is no thumbnail at all.
  const [loading, setLoading] = useState(true);
  return (
    <View>
      <View style={[styles.thumbnail, { width }]}>
        {thumbnail ? (
          <Image
            source={{ uri: thumbnail }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            onLoad={() => setLoading(false)}
            testID="video-thumbnail"
          />
        ) : null}
        {loading ? <ActivityIndicator size="small" color={Colors.action} testID="thumbnail-spinner" /> : null}
      </View>
      <Text style={styles.title}>{title ?? ''}</Text>
    </View>
  );
}

/**
 * The caller decides `insufficient`; nothing is compared here. The amount is cut to its whole
 * part, so 4999999.99 shows as 4999999 and, when flagged, in the danger colour.
 */
export function BalanceLine({ balance, insufficient }: { balance: number; insufficient: boolean }) {
  return (
    <Text style={styles.line}>
      {'Available Rewards balance: '}
      <Text testID="reward-balance" style={[styles.balance, insufficient && styles.short]}>
        {balanceText(balance)}
      </Text>
    </Text>
  );
}

/**
 * Each line doubles as its React key, so the lines passed in must differ from one another.
 */
export function SuccessPage({ lines, onFinish }: { lines: readonly string[]; onFinish: () => void }) {
  return (
    <View style={styles.success} testID="order-success">
      <UploadResultDrawing />
      <Text style={styles.congrats}>Congratulations!</Text>
      {lines.map((l) => (
        <Text key={l} style={styles.successLine}>
          {l}
        </Text>
      ))}
      <StudioButton title="Finish" look="filled" onPress={onFinish} style={styles.finish} />
    </View>
  );
}

/** Cancel and Next under a form; Next is drawn at half opacity and takes no taps while off. */
export function FormButtons({
  onCancel,
  onNext,
  nextEnabled,
}: {
  onCancel: () => void;
  onNext: () => void;
  nextEnabled: boolean;
}) {
  return (
    <View style={styles.buttons}>
      <StudioButton title="Cancel" look="light" onPress={onCancel} style={styles.button} />
      <StudioButton
        title="Next"
        look="filled"
        onPress={onNext}
        disabled={!nextEnabled}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Exported, unlike `styles` below, so a change here can reach other screens.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 16, gap: 12 },
  heading: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 22, padding: 16 },
  label: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 16, marginTop: 8 },
  muted: { ...fonts['Mundial-Regular'], color: Colors.muted, fontSize: 13 },
  warning: { ...fonts['Mundial-Regular'], color: Colors.danger, fontSize: 14 },
});

/**
 * `short` sets only a colour: placed after `balance` in the style array, it replaces the white and
 * keeps the bold font.
 */
const styles = StyleSheet.create({
  thumbnail: { height: 237, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 18, padding: 16 },
  line: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 15, paddingHorizontal: 16 },
  balance: { ...fonts['Mundial-Bold'], color: Colors.white },
  short: { color: Colors.danger },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  congrats: { ...fonts['Mundial-Bold'], color: Colors.green, fontSize: 24, marginTop: 12 },
  successLine: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 17, textAlign: 'center' },
  finish: { minWidth: 200, marginTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 24 },
  button: { minWidth: 130 },
});
