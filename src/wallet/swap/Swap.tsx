/*
 * Shows the swap screen, which first asks whether the token is approved and then offers either the
 * approval button or the swap form. Typed or chip amounts go through one conversion runner that
 * fills "To", and the amount is checked before the dialog opens and again on confirming. Approval
 * and swap share a guard that lets one request run at a time. An error replaces the whole screen,
 * a running request shows the spinner, and otherwise the view follows the approved state. All of
 * this state lives in the one component, so typed text survives the spinner and error views.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';
import { ErrorView, MessageLine, Spinner, WalletPopup, walletStyles } from '../home/controls';
import { WalletButton } from '../walletParts';
import type { BalancePair } from '../home/walletBalances';
import { checkAmount, chipAmount } from '../send/amounts';
import { classifyApproval, classifySwap } from '../send/moveReply';
import { ChipRow } from '../send/ChipRow';
import { EmptyWalletRecord } from '../walletApi';
import type { WalletScreenProps } from '../walletRoutes';
import { conversionRunner, swapTotalText } from './conversions';
import {
  readAllowance,
  sendApproval,
  sendSwap,
  type AllowanceOutcome,
  type SwapDirection,
} from './swapCalls';

/**
 * Gives both the unit shown beside "To" and the direction that a switch leads to.
 */
const otherUnit = (d: SwapDirection) => (d === 'BNB' ? 'MyTokens' : 'BNB');

export function Swap({ route, navigation }: WalletScreenProps<'Swap'>) {
  const data = route.params.data ?? EmptyWalletRecord;
  // The cast is not checked at run time. Without a pair, the available balance is undefined and
  // "Available" shows no figure.
  const pair = route.params.tokenbalance as BalancePair | undefined;
  const [approved, setApproved] = useState(false);
  const [direction, setDirection] = useState<SwapDirection>('BNB');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  // An error takes over the whole screen, while a message is one line inside the form or approval
  // view.
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  // Starts on, so neither the form nor the approval view flashes up before the first allowance
  // answer.
  const [busy, setBusy] = useState(true);
  // A ref changes at once, whereas state read by a handler stays as it was at the last render.
  // With state alone, two quick taps could both see "not busy" and send twice.
  const inFlight = useRef(false);
  // Kept for the life of the screen, because the runner remembers which conversion is the latest.
  // A new runner on each render would lose that, and a slow old quote could overwrite a newer one.
  const conversions = useMemo(() => conversionRunner(setTo), []);
  // With the pair ["0.5", "5200"], direction "BNB" gives "0.5" and "MyTokens" gives "5200".
  const available = direction === 'BNB' ? pair?.[0] : pair?.[1];

  // An error leaves the approved state as it was, so the view behind it returns once the error is
  // cleared.
  const applyAllowance = (outcome: AllowanceOutcome) => {
    if (outcome.kind === 'approved') setApproved(true);
    else if (outcome.kind === 'notApproved') setApproved(false);
    else {
      setError(outcome.message);
      // Never cancelled; the allowance's passing message.
      if (outcome.clearAfterMs !== undefined) setTimeout(() => setError(''), outcome.clearAfterMs);
    }
    setBusy(false);
  };
  // Used by "Retry". Unlike the first read, it has to switch the spinner on itself.
  const checkAllowance = () => {
    setBusy(true);
    void readAllowance(data.wallet_address).then(applyAllowance);
  };

  useEffect(() => {
    // Once when shown (the busy flag starts on); "Retry" runs it again.
    void readAllowance(data.wallet_address).then(applyAllowance);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one value-moving call at a time: a second tap during a request sends nothing. */
  const once = async (run: () => Promise<void>) => {
    if (inFlight.current) return;
    // Set before the first await, so there is no gap in which a second tap could pass the test
    // above.
    inFlight.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      // Runs even if the call throws; otherwise the guard would stay on and block every later
      // approval or swap.
      inFlight.current = false;
      setBusy(false);
    }
  };

  const approve = () =>
    once(async () => {
      const outcome = classifyApproval(await sendApproval(data.privatekey));
      if (outcome.kind === 'completed') {
        // Set before navigating, so that the form is waiting when the user comes back. Other
        // outcomes stay on the approval view with a message, and the button can be tapped again.
        setApproved(true);
        navigation.navigate('TransactionCompleted', { hashval: outcome.hash });
      } else setMessage(outcome.message);
    });

  const confirm = () => {
    // Closed at once, so an error and "Retry" never leave it one tap from a second swap.
    setConfirmOpen(false);
    // Checked again for its normalized amount as well as its verdict: a typed "0,25" is sent as
    // "0.25", not as it stands in the field.
    const checked = checkAmount(from, available);
    if (!checked.ok) {
      setMessage(checked.message);
      return;
    }
    void once(async () => {
      // An outcome other than completed goes to the error view, whose "Retry" reads the allowance
      // again and does not resend the swap.
      const outcome = classifySwap(await sendSwap(direction, checked.amount, data.privatekey));
      if (outcome.kind === 'completed')
        navigation.navigate('TransactionCompleted', { hashval: outcome.hash });
      else setError(outcome.message);
    });
  };

  // Every edit clears the old message and starts a conversion. "To" keeps its previous figure
  // until the new one arrives.
  const type = (text: string) => {
    setFrom(text);
    setMessage('');
    conversions.run(direction, text);
  };

  // Setting the field's value from code does not fire onChangeText, so the chip repeats the steps
  // of typing itself.
  const chip = (percent: number) => {
    const amount = chipAmount(available, percent);
    setFrom(amount);
    setMessage('');
    conversions.run(direction, amount);
  };

  const turn = () => {
    // Dropped before the fields are cleared, so a quote still on its way for the old direction
    // cannot fill the emptied "To".
    conversions.drop();
    setFrom('');
    setTo('');
    setMessage('');
    setDirection(otherUnit(direction) as SwapDirection);
  };

  const openConfirm = () => {
    // An empty field or a plain "0" does nothing and shows no message. "0.0" passes this line and
    // gets its message from the check below.
    if (from === '' || from === '0') return;
    const checked = checkAmount(from, available);
    if (!checked.ok) setMessage(checked.message);
    else setConfirmOpen(true);
  };

  // Tested before busy, so an error shows even while a request is marked as running.
  if (error) {
    return (
      <ErrorView
        text={error}
        onRetry={() => {
          // Cleared first, because the error view would otherwise hide the spinner during the new
          // read.
          setError('');
          checkAllowance();
        }}
        onCancel={() => navigation.goBack()}
      />
    );
  }
  if (busy) return <Spinner />;
  // Taps are "handled" while the keyboard is open, so a chip or button reacts to the first tap
  // instead of only closing the keyboard. The total and the available balance come from the route
  // parameters and are not read again here.
  return (
    <ScrollView
      style={walletStyles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={walletStyles.title}>Wallet Balance</Text>
      <Text style={walletStyles.green} testID="swap-total">{`$ ${swapTotalText(route.params.balance)}`}</Text>
      <Text style={[walletStyles.title, styles.section]}>Swap</Text>
      {approved ? (
        <View>
          <Text style={walletStyles.label}>From</Text>
          <View style={walletStyles.field}>
            <TextInput
              style={walletStyles.input}
              value={from}
              onChangeText={type}
              placeholder="Enter amount"
              placeholderTextColor={Colors.placeholder}
              autoCapitalize="none"
              keyboardType="decimal-pad"
              aria-label="From"
            />
            <Text style={walletStyles.text}>{direction}</Text>
          </View>
          <Text
            style={walletStyles.label}
          >{`Available: ${available === undefined ? '' : String(available)}`}</Text>
          <ChipRow onChip={chip} />
          <Pressable role="button" aria-label="Switch direction" onPress={turn} style={styles.turn}>
            <Icon name="mci:swap-vertical-circle" size={40} color={Colors.green} />
          </Pressable>
          <Text style={walletStyles.label}>To</Text>
          <View style={walletStyles.field}>
            <Text style={[walletStyles.input, styles.toText]} testID="swap-to">
              {to}
            </Text>
            <Text style={walletStyles.text}>{otherUnit(direction)}</Text>
          </View>
          <View style={[walletStyles.row, styles.slippage]}>
            <Text style={walletStyles.label}>Slippage</Text>
            <Text style={styles.slippageBox}>13%</Text>
          </View>
          <Text style={walletStyles.label}>Zentavo Slippage is 13%</Text>
          <MessageLine text={message} />
          <View style={walletStyles.buttons}>
            <WalletButton title="Cancel" outlined onPress={() => navigation.goBack()} />
            <WalletButton title="Swap" onPress={openConfirm} />
          </View>
        </View>
      ) : (
        <View>
          <Text style={walletStyles.text}>Please approve the token to start swapping, Thank you</Text>
          <MessageLine text={message} />
          <WalletButton
            title="Approve for Swapping"
            onPress={() => void approve()}
            style={walletStyles.alone}
          />
        </View>
      )}
      <WalletPopup visible={confirmOpen} onDismiss={() => setConfirmOpen(false)}>
        <Text style={walletStyles.title}>Confirm Swap</Text>
        <View style={walletStyles.buttons}>
          <WalletButton title="Cancel" outlined onPress={() => setConfirmOpen(false)} />
          <WalletButton title="Confirm" onPress={confirm} />
        </View>
      </WalletPopup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  section: { marginTop: 16, marginBottom: 8 },
  toText: { lineHeight: 44 },
  turn: { alignSelf: 'center', marginVertical: 4 },
  slippage: { justifyContent: 'space-between', marginTop: 12 },
  slippageBox: {
    color: Colors.white,
    backgroundColor: Colors.bar,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
  },
});
