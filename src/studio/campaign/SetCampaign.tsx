/*
 * Renders the form that sets up a reward campaign for the video passed in the route, and swaps to
 * a success page once the order goes through. Typed texts live in one fields object; each change
 * of it, or of the balance, is judged by judgeCampaign, and the verdict decides the message, the
 * colour of the balance line and whether Next is enabled. Pressing Next builds the order body from
 * the same fields and submits it through the single-order hook. Cancel leaves at once when the
 * form is untouched and otherwise asks first.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFailure } from '../../api/log';
import { readProblem } from '../../api/result';
import { authHttpClient } from '../../session/authHttpClient';
import { RewardApi } from '../../settings';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { SelectList } from '../promote/SelectList';
import { useSingleOrder } from '../promote/useSingleOrder';
import {
  BalanceLine,
  formStyles,
  FormButtons,
  LeaveQuestion,
  routeRecord,
  SuccessPage,
  useRewardBalanceOnce,
  VideoSummary,
} from '../promote/VideoSummary';
import {
  campaignHasEntries,
  CampaignDurations,
  durationOf,
  judgeCampaign,
  NoVerdict,
  rewardCampaign,
  submitCampaign,
  type CampaignFields,
} from './campaign';
import { SetCampaignDiscardAlert } from './SetCampaignDiscardAlert';

/**
 * Also shown for a text that is no number at all, such as "ten" or "1,000", because judgeCampaign
 * counts that as too much.
 */
export const InsufficientText = 'Insufficient rewards, Watch videos to earn more rewards.';
/**
 * Shown for a number the form does not accept, such as "-5", "1e3" or "0", and for a field holding
 * only blanks.
 */
export const InvalidNumberText = 'Please enter a valid number';

/**
 * Key and value are both the entry text, such as "24 hrs", because durationOf finds a duration by
 * exactly that string.
 */
const durationEntries = CampaignDurations.map((d) => ({ key: d.entry, value: d.entry }));

export function SetCampaignSuccess({
  selectedCampaignOption,
  onFinish,
}: {
  /**
   * Expects the long wording, the duration's successText, so that the third line reads "for the
   * next 24 hours" and not "for the next 24 hrs".
   */
  selectedCampaignOption: string;
  onFinish: () => void;
}) {
  return (
    <SuccessPage
      lines={['The campaign for your', 'video has been started', `for the next ${selectedCampaignOption}`]}
      onFinish={onFinish}
    />
  );
}

/**
 * A controlled text input with its unit at the right. The placeholder doubles as the accessibility
 * label. The keyboard type only chooses which keys are offered; pasted text can still hold
 * anything, so the checks in judgeCampaign have to cope with arbitrary strings.
 */
function UnitField({
  value,
  onChange,
  placeholder,
  unit,
  keyboardType,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  unit: string;
  keyboardType: KeyboardTypeOptions;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.placeholder}
        accessibilityLabel={placeholder}
        keyboardType={keyboardType}
      />
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

/** Sets up a reward campaign for one of the creator's videos, paid from the reward balance. */
export function SetCampaign({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const record = routeRecord(route.params);
  const [fields, setFields] = useState<CampaignFields>({ users: '', reward: '', duration: '' });
  const { balance } = useRewardBalanceOnce();
  const [discardShown, setDiscardShown] = useState(false);
  // Undefined while the form is open; afterwards the successText of the ordered duration, which
  // also serves as the switch to the success page.
  const [started, setStarted] = useState<string | undefined>(undefined);
  const order = useSingleOrder();

  // Tested again on every change of a field and when the balance arrives, so
  // a form filled before the balance is not judged against 0 for good.
  const [judged, setJudged] = useState({ fields, balance, verdict: NoVerdict });
  // Setting state during render makes React render again at once with the new verdict, before the
  // screen shows a stale one. The identity checks end the loop: after the update both values
  // match. The previous verdict is passed in because judgeCampaign keeps its line while a field is
  // empty.
  if (judged.fields !== fields || judged.balance !== balance) {
    setJudged({ fields, balance, verdict: judgeCampaign(fields, balance, judged.verdict) });
  }
  const verdict = judged.verdict;

  // This early return has to stay below all the hooks, since React needs the same hooks called in
  // the same order on every render.
  if (started !== undefined) {
    return <SetCampaignSuccess selectedCampaignOption={started} onFinish={() => navigation.goBack()} />;
  }

  // Returns a change handler for one field. Each call creates a new fields object, and that new
  // identity is what triggers the next judgement.
  const set = (key: keyof CampaignFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  const next = () => {
    const body = rewardCampaign(record._id, fields);
    const duration = durationOf(fields.duration);
    // rewardCampaign checks the texts but not the balance, so affordability is tested separately.
    // The other two tests also narrow the types for the code below.
    if (!verdict.affordable || !body || !duration) return;
    void order.run(async () => {
      const r = await submitCampaign(authHttpClient, RewardApi, body);
      // Success stores the wording, "72 hours" for the entry "72 hrs". Any other result is logged
      // and leaves started undefined, so the form stays open with its entries.
      if (r.kind === 'ok') setStarted(duration.successText);
      else logFailure('Campaign', readProblem(r, 'malformed reply'));
    });
  };
  // The entries are compared untrimmed, so even a single blank in a field brings up the question.
  const cancel = () => (campaignHasEntries(fields) ? setDiscardShown(true) : navigation.goBack());
  const insufficient = verdict.line === 'insufficient';

  return (
    <SafeAreaView style={formStyles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading}>Set Campaign</Text>
        <VideoSummary thumbnail={record.thumbnailPathH} title={record.title} />
        <BalanceLine balance={balance} insufficient={insufficient} />
        <View style={formStyles.body}>
          {verdict.line !== 'none' ? (
            <Text style={formStyles.warning} testID="campaign-message">
              {insufficient ? InsufficientText : InvalidNumberText}
            </Text>
          ) : null}
          <Text style={formStyles.label}>Enter the number of users you would like to recieve the reward</Text>
          <UnitField
            value={fields.users}
            onChange={set('users')}
            placeholder="Number of users"
            unit="Users"
            keyboardType="number-pad"
          />
          <Text style={formStyles.label}>Enter the reward for each user</Text>
          <UnitField
            value={fields.reward}
            onChange={set('reward')}
            placeholder="Enter the reward"
            unit="Rewards"
            keyboardType="decimal-pad"
          />
          <Text style={formStyles.label}>Set the campaign duration</Text>
          <SelectList
            testID="duration-list"
            placeholder="Select Duration"
            entries={durationEntries}
            selected={fields.duration}
            onSelect={set('duration')}
          />
          <FormButtons onCancel={cancel} onNext={next} nextEnabled={verdict.affordable && !order.sending} />
        </View>
      </ScrollView>
      <LeaveQuestion
        visible={discardShown}
        close={() => setDiscardShown(false)}
        leave={() => navigation.goBack()}
        Alert={SetCampaignDiscardAlert}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.raised,
    backgroundColor: Colors.bar,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 48, ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 15 },
  unit: { ...fonts['Mundial-DemiBold'], color: Colors.muted, fontSize: 14 },
});
