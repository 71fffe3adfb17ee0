/*
 * Fetches a new recovery phrase on mount and shows it as numbered words to write down. A busy page
 * stands in until the words arrive. "Continue" then hands the phrase and its words to the verify
 * screen as route parameters, and a confirmed discard goes back to CreateWallet.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../api/log';
import { useNoScreenCapture } from '../../platform/screenCapture/screenCapture';
import { getMnemonic } from '../walletApi';
import { BusyPage, Subtitle, Title, WalletScreen } from '../walletParts';
import type { WalletScreenProps } from '../walletRoutes';
import { PhraseButtons } from './CancelPopUp';
import { RecoveryWordCell } from './RecoveryWordCell';
import { phraseWords } from './wordPool';

// The phrase lives in this screen's state only; it is never logged or stored.
export function RecoveryPhase({ navigation }: WalletScreenProps<'RecoveryPhase'>) {
  useNoScreenCapture('recovery-phrase');
  const [phrase, setPhrase] = useState('');
  // Kept beside the whole string because the next screen needs both: the string to check and
  // register, the words to fill its pool.
  const [words, setWords] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);

  // The empty dependency list makes this one request per mount; a re-render never swaps the phrase
  // being written down.
  useEffect(() => {
    let live = true;
    void getMnemonic().then((result) => {
      if (result.kind !== 'ok') {
        // The spinner stays; going back and creating again asks anew.
        console.log(
          result.kind === 'failed'
            ? describeFailure('getMnemonic', result.error)
            : 'getMnemonic: unexpected reply',
        );
        return;
      }
      // A reply that arrives after the screen has unmounted is dropped here. Failures are logged
      // above this check, so they show up even then.
      if (!live) return;
      setPhrase(result.value);
      setWords(phraseWords(result.value));
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (loading) return <BusyPage />;
  return (
    <WalletScreen testID="recovery-phrase">
      <ScrollView contentContainerStyle={styles.content}>
        <Title>RecoveryPhase</Title>
        <Subtitle>
          Write down or copy these words in the displayed order and keep them safe, you will have to enter
          them in the next step
        </Subtitle>
        <View style={styles.grid}>
          {words.map((word, i) => (
            <RecoveryWordCell key={i} index={i} word={word} />
          ))}
        </View>
        <Subtitle>Don’t share your recovery phrase with anyone</Subtitle>
        <PhraseButtons
          onContinue={() => navigation.navigate('RecoveryPhaseVerify', { verify: phrase, mnemonics: words })}
          onDiscard={() => navigation.navigate('CreateWallet')}
        />
      </ScrollView>
    </WalletScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 20 },
});
