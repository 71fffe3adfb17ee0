/*
 * Has the user rebuild the phrase from shuffled words, then registers the wallet. Tiles move
 * between pool and answer through the word pool reducer, and the finished answer is compared with
 * the phrase from the route before anything is sent. Success replaces the whole stack with
 * SetPassCode; any other outcome shows a message and leaves the answer as it was, ready for
 * another try.
 */
import { useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTimedMessage } from '../../frame/useTimedMessage';
import { useNoScreenCapture } from '../../platform/screenCapture/screenCapture';
import { Icon } from '../../theme/Icon';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { addWallet, describeWithout } from '../walletApi';
import { Spinner, Subtitle, Title, WalletScreen } from '../walletParts';
import type { WalletScreenProps } from '../walletRoutes';
import { PhraseButtons } from './CancelPopUp';
import { isPhraseComplete, isRightNext, phraseWords, startPool, wordPoolReducer } from './wordPool';

/**
 * How long a message stays on screen, in milliseconds.
 */
export const MessageMs = 3000;

/**
 * An Error with a non-empty message is shown in its own words; anything else thrown gets the
 * general sentence.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'The wallet could not be registered';
}

export function RecoveryPhaseVerify({ navigation, route }: WalletScreenProps<'RecoveryPhaseVerify'>) {
  useNoScreenCapture('recovery-phrase-verify');
  const { verify, mnemonics } = route.params;
  const expected = phraseWords(verify);
  // The initializer runs on the first render only, so the tiles keep their shuffled order while
  // the screen re-renders.
  const [state, dispatch] = useReducer(wordPoolReducer, mnemonics, (words) => startPool(words));
  const [message, show] = useTimedMessage(MessageMs);
  const [sending, setSending] = useState(false);
  // A ref as well as state: two presses in one frame must not both register.
  const inFlight = useRef(false);

  // The check reads the state as it was before this tap, so it must use the count of tiles already
  // placed. A wrong word is placed all the same: with "orbit" expected first, tapping "velvet"
  // shows the message and still makes it tile 1, until the user taps it to take it back.
  const place = (id: number, word: string) => {
    if (!isRightNext(state, word, expected)) show('Incorrect word, please try again');
    dispatch({ type: 'place', id });
  };

  const onContinue = async () => {
    if (inFlight.current) return;
    // Covers missing words as well as a wrong order, and returns before the in-flight flag is set,
    // so the user can go on at once.
    if (!isPhraseComplete(state, expected)) {
      show('Wrong Security Phase');
      return;
    }
    // Set before the await, because a second press may come before React has rendered the disabled
    // button.
    inFlight.current = true;
    setSending(true);
    const result = await addWallet(verify);
    if (result.kind === 'ok' && result.value.registered) {
      // The phrase screens leave the stack with the phrase, so nothing can register it again.
      navigation.reset({ index: 0, routes: [{ name: 'SetPassCode' }] });
      // The in-flight flag stays set on this path, so a press while the screen is leaving sends
      // nothing.
      return;
    }
    // From here on the registration did not go through; both flags are cleared so that "Continue"
    // works again.
    inFlight.current = false;
    setSending(false);
    // The service answered but did not register the wallet, so its own message is shown. Without
    // one the text is empty, and the message row is not drawn.
    if (result.kind === 'ok') show('message' in result.value ? result.value.message : '');
    else if (result.kind === 'failed') {
      // The phrase is passed along so that it can be kept out of the logged text, as an error may
      // quote what was sent.
      console.log(describeWithout(verify, 'addWallet', result.error));
      show(errorText(result.error));
    } else show('The wallet service gave an unexpected reply');
  };

  // Numbers in the answer come from a tile's position, so taking one back renumbers those after
  // it. Keys use the tile id because a word may occur twice.
  return (
    <WalletScreen testID="recovery-verify">
      <ScrollView contentContainerStyle={styles.content}>
        <Title>RecoveryPhase</Title>
        <Subtitle>Enter the words from the previous screen in the correct order</Subtitle>
        <View style={styles.answer} testID="answer-box">
          {state.chosen.map((tile, i) => (
            <Pressable
              key={tile.id}
              accessibilityRole="button"
              onPress={() => dispatch({ type: 'takeBack', id: tile.id })}
              style={styles.chosen}
            >
              <Text style={styles.chosenText}>{`${i + 1}.${tile.word}`}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.pool} testID="word-pool">
          {state.pool.map((tile) => (
            <Pressable
              key={tile.id}
              accessibilityRole="button"
              onPress={() => place(tile.id, tile.word)}
              style={styles.poolWord}
            >
              <Text style={styles.poolText}>{tile.word}</Text>
            </Pressable>
          ))}
        </View>
        <Subtitle>Don’t share your recovery phrase with anyone</Subtitle>
        {message !== '' && (
          <View style={styles.messageRow} accessibilityLiveRegion="polite">
            <Icon name="mci:alert-circle" size={16} color={Colors.error} />
            <Text style={styles.message}>{`  ${message}`}</Text>
          </View>
        )}
        {sending && <Spinner testID="registering" />}
        <PhraseButtons
          onContinue={() => void onContinue()}
          continueDisabled={sending}
          onDiscard={() => navigation.navigate('CreateWallet')}
        />
      </ScrollView>
    </WalletScreen>
  );
}

/**
 * The answer box has a fixed height, so the pool below it does not move as tiles are placed.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  answer: {
    height: 175,
    backgroundColor: Colors.bar,
    borderRadius: 8,
    marginTop: 16,
    padding: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: 6,
    overflow: 'hidden',
  },
  chosen: { backgroundColor: Colors.green, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6 },
  chosenText: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 14 },
  pool: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  poolWord: {
    width: 90,
    backgroundColor: Colors.bar,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  poolText: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
  messageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  message: { ...fonts['Mundial-Regular'], color: Colors.error, fontSize: 14 },
});
