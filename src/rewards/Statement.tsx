/*
 * Shows the last 30 days of reward records as a list with date, action, amount and balance. When
 * it mounts it reads the history, has statementLines turn the records and the given balance into
 * display lines, and then swaps the spinner for the list. A failed read is logged and the spinner
 * stays, with the Back button still there to leave by.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../api/log';
import { authHttpClient } from '../session/authHttpClient';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { lastDays } from './dateRange';
import { readHistory } from './rewardsCalls';
import { statementLines, type StatementLine } from './statementModel';

interface StatementProps {
  closeModal: () => void;
  /** The reward balance as the service gave it (not cut), or undefined while it is not loaded. */
  balance: number | string | undefined;
}

export function Statement({ closeModal, balance }: StatementProps) {
  // Turns false only after a good read, so "No Rewards" cannot appear for a read that failed.
  const [loading, setLoading] = useState(true);
  const [lines, setLines] = useState<StatementLine[]>([]);

  // One page, read once per opening; the balance it counts back from is the one given at opening.
  useEffect(() => {
    // Cleared at unmount, so a reply that arrives after the statement was closed does not set
    // state. The failure branch comes before the check, so a failure is logged even then.
    let shown = true;
    // The range is counted in calendar days: opened on 31 March, it starts on 1 March. readHistory
    // catches request errors and returns them as a result, so the promise needs no catch here. It
    // asks for 50 records from index 0, and no further page is requested.
    void readHistory(authHttpClient, lastDays(30)).then((result) => {
      if (result.kind !== 'ok') {
        // Only the failed kind carries an error; the other kind that is not ok means a reply of
        // the wrong shape, so a fixed text is logged.
        logFailure('Reward history', result.kind === 'failed' ? result.error : 'malformed reply');
        return;
      }
      if (!shown) return;
      // Set before the loading flag, so that the list is never drawn without its lines, which
      // would briefly read "No Rewards".
      setLines(statementLines(result.value, balance));
      setLoading(false);
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built once and used in both branches, so the user can leave while the read is running or after
  // it has failed.
  const back = (
    <Pressable role="button" style={styles.back} onPress={closeModal}>
      <Text style={styles.backText}>Back</Text>
    </Pressable>
  );

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={Colors.green} testID="statement-loading" />
        {back}
      </View>
    );
  }
  // The index serves as key because the lines are set once and never reordered; sorting or adding
  // lines later would need a key taken from the record. Back sits outside the list, so it stays in
  // view while the records scroll.
  return (
    <View style={styles.screen}>
      <FlatList
        data={lines}
        keyExtractor={(_l, i) => String(i)}
        ListHeaderComponent={
          <View>
            <Text style={styles.title}>Rewards Statment</Text>
            <Text style={styles.subtitle}>Recent earning</Text>
            <View style={styles.columns}>
              <Text style={styles.columnHead}>Date</Text>
              <Text style={styles.columnHead}>Action</Text>
              <Text style={[styles.columnHead, styles.right]}>Balance</Text>
            </View>
            <View style={styles.rule} />
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>No Rewards</Text>}
        renderItem={({ item }) => <StatementRow line={item} />}
      />
      {back}
    </View>
  );
}

function StatementRow({ line }: { line: StatementLine }) {
  // One colour for both amount and arrow, picked by the same flag as the arrow's direction, so the
  // two cannot disagree.
  const colour = line.negative ? Colors.debit : Colors.credit;
  return (
    <View style={styles.row} testID="statement-line">
      <Text style={styles.cell}>{line.date}</Text>
      <Text style={styles.cell}>{line.action}</Text>
      <View style={styles.amountCell}>
        <View style={styles.amountLine}>
          <Text style={[styles.amount, { color: colour }]}>{line.amount} </Text>
          <Icon
            name={line.negative ? 'mci:arrow-down-circle' : 'mci:arrow-up-circle'}
            size={14}
            color={colour}
            testID={line.negative ? 'amount-spent' : 'amount-earned'}
          />
        </View>
        <Text style={styles.balance}>{line.balance}</Text>
      </View>
    </View>
  );
}

/**
 * The column heads and the three parts of a row each take flex: 1, which keeps the values under
 * their headings; changing one means changing the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen, padding: 15 },
  center: { flex: 1, backgroundColor: Colors.screen, alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 20 },
  subtitle: { ...fonts['Mundial-Regular'], color: Colors.green, fontSize: 13, marginTop: 4 },
  columns: { flexDirection: 'row', marginTop: 16, marginBottom: 6 },
  columnHead: { flex: 1, color: Colors.muted, fontSize: 12 },
  right: { textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.muted },
  empty: { color: Colors.white, textAlign: 'center', marginTop: 20 },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.muted,
  },
  cell: { flex: 1, color: Colors.white, fontSize: 12, paddingRight: 6 },
  amountCell: { flex: 1, alignItems: 'flex-end' },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  amount: { ...fonts['Mundial-DemiBold'], fontSize: 13 },
  balance: { color: Colors.white, fontSize: 10, marginTop: 2 },
  back: {
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 40,
    borderRadius: 6,
    backgroundColor: Colors.action,
  },
  backText: { ...fonts['Mundial-DemiBold'], color: Colors.black, fontSize: 15 },
});
