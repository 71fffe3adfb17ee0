/*
 * Draws the rewards screen from a single model object. HTTP calls reach that model through a small
 * adapter object, the model publishes a state snapshot, and the balance, figures, periods and
 * withdraw dialog are drawn from that snapshot. Presses travel the other way, as calls on the
 * model that lead to a new snapshot. At mount the model is attached first and then loaded, and
 * unmounting disposes of it. Whether the statement is open and where a period menu sits are kept
 * in component state, outside the model.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { readRewardBalance } from '../api/creatorReads';
import { authHttpClient } from '../session/authHttpClient';
import { userLoggedIn } from '../session/cells';
import { RewardApi } from '../settings';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { fetchWallet } from '../wallet/walletApi';
import { postWithdraw, readFigure, type Card, type Figure } from './rewardsCalls';
import {
  createRewards,
  periods,
  shownBalance,
  type Period,
  type Rewards,
  type RewardsReads,
} from './rewardsModel';
import { Statement } from './Statement';

/**
 * Display text only: the screen does no fee arithmetic with it, so changing the amount here
 * changes what the user reads and nothing that is sent.
 */
export const WithdrawNotice =
  "Please note $2 worth of BNB will be deducted from your wallet to cover gas fee for the transaction, if your wallet doesn't have sufficient BNB then $2 worth of earnings will be deducted from your rewards.";

/**
 * The model gets its service access through this object, with the authorised client already bound
 * in, so createRewards can be given other reads without any HTTP. It is a module constant and
 * holds no state, so each mount of the screen can share it.
 */
const serviceReads: RewardsReads = {
  balance: () => readRewardBalance(authHttpClient, RewardApi),
  wallet: () => fetchWallet(authHttpClient),
  // readFigure catches request errors and returns them as a result kind, so the receiver has to
  // look at `kind` instead of relying on a rejected promise.
  figure: (figure, range) => readFigure(authHttpClient, figure, range),
  // postWithdraw also reports by kind: done, refused, failed or unknown. The last means no answer
  // came, so the transfer may have happened, and treating it like a plain failure could invite a
  // second withdraw.
  withdraw: (body) => postWithdraw(authHttpClient, body),
};

export function MyRewards() {
  // The initialiser is passed as a function so that the model is built once per mount. Calling
  // createRewards directly in the body would build a new one on each render, and the state and
  // subscriptions would be lost.
  const [rewards] = useState(() => createRewards(serviceReads));
  // Both functions are handed over detached from the object, so they must work without `this`.
  // React also needs getState to return the same object until something changes; a fresh object on
  // each call would make it render endlessly.
  const state = useSyncExternalStore(rewards.subscribe, rewards.getState);
  // Gates the presses that open the statement, open the withdraw dialog or go to the wallet. While
  // it is false these buttons look the same but do nothing; loading the model does not depend on
  // it.
  const loggedIn = useAtomValue(userLoggedIn);
  // The type argument is a claim the compiler takes on trust. The navigator must really have a
  // route called MyWallet, or the press leads nowhere.
  const navigation = useNavigation<{ navigate(name: 'MyWallet'): void }>();
  const isFocused = useIsFocused();
  const [statementOpen, setStatementOpen] = useState(false);

  // This effect must stay above the loading one: React runs a component's effects in the order
  // they are declared, so at mount attach comes before the first load.
  useEffect(() => {
    rewards.attach();
    // Returned, not called: React runs dispose as the cleanup at unmount. In development strict
    // mode the effects run, clean up and run again on the same model, so attach has to work after
    // a dispose.
    return rewards.dispose;
  }, [rewards]);
  // At mount, and again on every gain or loss of focus.
  useEffect(() => {
    // `isFocused` is not read here; it is in the dependency list only to make the effect run again
    // when it flips.
    rewards.load();
  }, [isFocused, rewards]);

  // Shared by the Withdraw button and the dialog's Confirm. If the balance stops being current
  // while the dialog is open, Confirm is disabled as well, and a withdraw under way blocks a
  // second one.
  const withdrawBlocked = !state.balanceCurrent || state.withdrawing;

  // The balance is drawn even when it is not current; only the withdraw buttons and the statement
  // take notice of that. The statement is then given undefined, so it does not count back from an
  // outdated figure. The Modal renders its children only while visible, so each opening mounts a
  // new Statement, which reads the history again.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} role="heading">
        MyRewards
      </Text>

      <View style={styles.card}>
        <View style={styles.cardText}>
          <Text style={styles.label}>Rewards Balance</Text>
          {state.error !== '' && <Text style={styles.error}>{state.error}</Text>}
          {state.success !== '' && <Text style={styles.success}>{state.success}</Text>}
          <Text style={styles.balance} testID="reward-balance">
            {shownBalance(state.balance)}
          </Text>
          <View style={styles.buttons}>
            <CardButton label="View Statement" onPress={() => loggedIn && setStatementOpen(true)} />
            <CardButton
              label="Withdraw"
              disabled={withdrawBlocked}
              onPress={() => loggedIn && rewards.openWithdraw()}
            />
          </View>
        </View>
        <Icon name="mci:treasure-chest" size={64} color={Colors.green} />
      </View>

      {!state.hasWallet && (
        <View style={styles.card} testID="activation-card">
          <View style={styles.cardText}>
            <Text style={styles.label}>
              <Text style={styles.strong}>Activate MyWallet </Text>
              to redeem your rewards
            </Text>
            <View style={styles.buttons}>
              <CardButton
                label="Activate MyWallet"
                onPress={() => loggedIn && navigation.navigate('MyWallet')}
              />
            </View>
          </View>
          <Icon name="mci:wallet-plus-outline" size={56} color={Colors.green} />
        </View>
      )}

      <StatsCard
        card="engagement"
        heading="Rewards from engagement"
        rewards={rewards}
        period={state.periods.engagement}
        rows={[
          ['Videos Watched', 'videosWatched', ' Videos'],
          ['Rewards Earned', 'watchRewards'],
          ['Campaigns Participated', 'campaigns'],
        ]}
        figures={state.figures}
      />
      <StatsCard
        card="contributor"
        heading="Rewards as Content Contributor"
        rewards={rewards}
        period={state.periods.contributor}
        rows={[
          ['Videos Uploaded', 'videosUploaded', ' Videos'],
          ['Rewards Earned', 'royalties'],
          ['Spent on Promotions', 'promotions', '', Colors.danger],
        ]}
        figures={state.figures}
      />

      <Modal visible={statementOpen} animationType="slide" onRequestClose={() => setStatementOpen(false)}>
        <Statement
          closeModal={() => setStatementOpen(false)}
          balance={state.balanceCurrent ? state.balance : undefined}
        />
      </Modal>

      <Modal
        visible={state.withdrawOpen}
        transparent
        animationType="fade"
        onRequestClose={rewards.cancelWithdraw}
      >
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog} role="dialog">
            <Text style={styles.notice}>{WithdrawNotice}</Text>
            <View style={styles.buttons}>
              <CardButton label="Cancel" onPress={rewards.cancelWithdraw} />
              <CardButton
                label="Confirm"
                disabled={withdrawBlocked}
                busy={state.withdrawing}
                onPress={() => void rewards.confirmWithdraw()}
              />
            </View>
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * One line of a statistics card. The parts are positional, so a row that sets a colour must fill
 * the suffix slot too, as the promotions row does. A suffix brings its own leading space: 12 with
 * ' Videos' reads "12 Videos".
 */
type Row = [label: string, figure: Figure, suffix?: string, colour?: string];

/**
 * Draws one card's heading, period button and rows. The period and figures come down as props from
 * the model's state, and a choice goes up through choosePeriod, so the card keeps no copy of the
 * period that could drift from the model.
 */
function StatsCard(props: {
  card: Card;
  heading: string;
  rewards: Rewards;
  period: Period;
  rows: Row[];
  figures: Record<Figure, number | string>;
}) {
  // Holds the press point and doubles as the open flag: undefined means the menu is closed.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | undefined>();
  // Page coordinates are used because the menu is drawn in a Modal over the whole window;
  // coordinates relative to the button would put it near the top left corner.
  const open = (e: GestureResponderEvent) => setAnchor({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  const choose = (period: Period) => {
    // Closes the menu whichever period is picked, including the one already shown.
    setAnchor(undefined);
    props.rewards.choosePeriod(props.card, period);
  };
  return (
    <View>
      <View style={styles.headingLine}>
        <Text style={styles.sectionHeading}>{props.heading}</Text>
        <Pressable role="button" aria-label={`${props.heading} period`} style={styles.period} onPress={open}>
          <Text style={styles.periodText}>{props.period}</Text>
          <Icon name="mci:calendar-month-outline" size={16} color={Colors.grey} />
        </Pressable>
      </View>
      <PeriodMenu anchor={anchor} onChoose={choose} onDismiss={() => setAnchor(undefined)} />
      <View style={[styles.card, styles.statsCard]} testID={`${props.card}-card`}>
        {props.rows.map(([label, figure, suffix, colour]) => (
          <View key={label} style={styles.stat}>
            <Text style={styles.statLabel}>{label}</Text>
            <Text
              style={[styles.statValue, colour ? { color: colour } : undefined]}
              testID={`figure-${figure}`}
            >
              {String(props.figures[figure])}
              {suffix}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Used both for the menu's style and for keeping it inside the window; the two must agree, or a
 * menu opened near the right edge would be cut off or sit too far left.
 */
const MenuWidth = 150;

/** The two periods, at the point pressed; a tap anywhere else closes it without a change. */
function PeriodMenu(props: {
  anchor: { x: number; y: number } | undefined;
  onChoose: (period: Period) => void;
  onDismiss: () => void;
}) {
  // Read through the hook so that the menu is placed again when the window changes size, for
  // example on rotation.
  const { width } = useWindowDimensions();
  const { anchor } = props;
  // The full-screen Pressable comes before the menu so that the menu lies on top and gets its own
  // taps. The left edge keeps 8 points from both sides: in a window 360 wide a press at x 300
  // gives min(300, 202) = 202, and a press at x 3 gives 8. In a very narrow window the left margin
  // wins.
  return (
    <Modal visible={anchor !== undefined} transparent animationType="none" onRequestClose={props.onDismiss}>
      <Pressable style={StyleSheet.absoluteFill} onPress={props.onDismiss} aria-label="Close menu" />
      {anchor && (
        <View
          role="menu"
          style={[
            styles.menu,
            { top: anchor.y, left: Math.max(8, Math.min(anchor.x, width - MenuWidth - 8)) },
          ]}
        >
          {periods.map((p) => (
            <Pressable
              key={p}
              role="menuitem"
              aria-label={p}
              style={styles.menuItem}
              onPress={() => props.onChoose(p)}
            >
              <Text style={styles.menuText}>{p}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </Modal>
  );
}

/**
 * `busy` only swaps the label for a spinner and does not stop presses, so a caller that must block
 * them passes `disabled` too, as Confirm does. The aria-label stays, so the button keeps its name
 * for screen readers while the spinner shows.
 */
function CardButton(props: { label: string; onPress: () => void; disabled?: boolean; busy?: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, props.disabled && styles.buttonDisabled]}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={Colors.black} />
      ) : (
        <Text style={styles.buttonText}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: statsCard follows card in its array, so its column
 * direction replaces the card's row. The menu needs its absolute position for the computed top and
 * left to place it at the press point.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: { padding: 15, paddingBottom: 130 },
  heading: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 20, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bar,
    borderRadius: 10,
    padding: 15,
    marginBottom: 15,
  },
  cardText: { flex: 1 },
  label: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
  strong: { ...fonts['Mundial-Bold'], color: Colors.green },
  error: { color: Colors.error, fontSize: 12, marginTop: 4 },
  success: { color: Colors.green, fontSize: 12, marginTop: 4 },
  balance: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 32, marginVertical: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: {
    minWidth: 90,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Colors.action,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { ...fonts['Mundial-DemiBold'], color: Colors.black, fontSize: 13 },
  headingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 8,
  },
  sectionHeading: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 15, flexShrink: 1 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  periodText: { color: Colors.grey, fontSize: 12 },
  menu: {
    position: 'absolute',
    width: MenuWidth,
    backgroundColor: Colors.bar,
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 4,
  },
  menuItem: { paddingVertical: 10, paddingHorizontal: 14 },
  menuText: { color: Colors.white, fontSize: 13 },
  statsCard: { flexDirection: 'column', alignItems: 'stretch' },
  stat: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  statLabel: { color: Colors.grey, fontSize: 13 },
  statValue: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 14 },
  dialogBackdrop: { flex: 1, backgroundColor: Colors.screen, justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: Colors.bar, borderRadius: 10, padding: 20 },
  notice: { color: Colors.white, fontSize: 14, lineHeight: 20 },
});
