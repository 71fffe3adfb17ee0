/*
 * Shows the form that orders a boost for one video and, once the service accepts the order, a
 * success page in its place. The balance and the category labels are read separately: the balance
 * decides whether plans and categories are offered, the labels fill the category list. The choices
 * live in local state until "Next" turns them into a single order, and a refused or failed order
 * leaves that state untouched for another try. "Cancel" asks first when something has been chosen.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { plainClient } from '../../api/http';
import { logFailure } from '../../api/log';
import { readProblem } from '../../api/result';
import { authHttpClient } from '../../session/authHttpClient';
import { ReferenceApi, RewardApi } from '../../settings';
import { StudioButton } from '../controls';
import { PromotionPlanRow } from './PromotionPlanRow';
import {
  BoostPlans,
  isBelowThreshold,
  loadPromoteCategories,
  promotionHasChoices,
  promotionRequest,
  sendPromotion,
  type CategoryEntry,
  type PlanId,
} from './promotion';
import { SelectList } from './SelectList';
import { useSingleOrder } from './useSingleOrder';
import {
  BalanceLine,
  formStyles,
  FormButtons,
  LeaveQuestion,
  routeRecord,
  SuccessPage,
  useRewardBalanceOnce,
  VideoSummary,
} from './VideoSummary';

/**
 * The plan's id doubles as the text of the multiplier, so "3x" reads "boosted by 3x".
 */
export function PromoteVideoSuccess({ boost, onFinish }: { boost: PlanId; onFinish: () => void }) {
  return <SuccessPage lines={['Your video is now', `boosted by ${boost}`]} onFinish={onFinish} />;
}

/** Spends rewards on a boost plan for one of the creator's videos. */
export function PromoteVideo({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const record = routeRecord(route.params);
  // `known` tells a low balance the service reported from one that is still being read or could
  // not be read. Without it the plans would be locked from the first render.
  const { balance, known } = useRewardBalanceOnce();
  // Tested once, when the balance arrives; a failed read leaves the plans open.
  const insufficient = known && isBelowThreshold(balance);
  // A low balance that arrives late disables the rows but does not clear this, so a plan picked
  // earlier can still be ordered.
  const [plan, setPlan] = useState<PlanId | undefined>(undefined);
  // Holds the label's id. It is empty until a category is picked, and an order without one sends
  // it empty.
  const [category, setCategory] = useState('');
  const [entries, setEntries] = useState<CategoryEntry[]>([]);
  const [discardShown, setDiscardShown] = useState(false);
  // Holds the plan that was ordered and, once set, switches the screen to the success page.
  const [promoted, setPromoted] = useState<PlanId | undefined>(undefined);
  const order = useSingleOrder();

  // Read once, as the screen first shows; the record does not change while it lives.
  useEffect(() => {
    // Cleared when the screen goes away, so a reply that comes later is neither stored nor logged.
    let live = true;
    void loadPromoteCategories(plainClient, ReferenceApi, record).then((r) => {
      if (!live) return;
      if (r.kind !== 'ok') return logFailure('Promotion categories', readProblem(r, 'malformed reply'));
      setEntries(r.value);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // and an earlier exit would skip some once the order succeeds.
  if (promoted) return <PromoteVideoSuccess boost={promoted} onFinish={() => navigation.goBack()} />;

  const next = () => {
    if (!plan) return;
    // The rows stay pressable while the order is on its way. Keeping the plan here means that
    // ordering "1x" and then tapping "3x" still reports "1x" as boosted.
    const chosen = plan;
    void order.run(async () => {
      const r = await sendPromotion(
        authHttpClient,
        RewardApi,
        promotionRequest(chosen, record._id, category),
      );
      if (r.kind === 'ok') setPromoted(chosen);
      else logFailure('Promotion', readProblem(r, 'malformed reply'));
    });
  };
  // With neither a plan nor a category there is nothing to lose, so the screen closes without the
  // question.
  const cancel = () => (promotionHasChoices(plan, category) ? setDiscardShown(true) : navigation.goBack());

  return (
    <SafeAreaView style={formStyles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading}>Promote Video</Text>
        <VideoSummary thumbnail={record.thumbnailPathH} title={record.title} />
        <BalanceLine balance={balance} insufficient={insufficient} />
        <View style={formStyles.body}>
          {insufficient ? (
            <>
              <Text style={formStyles.label}>
                You have insufficient wallet balance, please earn or buy additional rewards to proceed.
              </Text>
              <View style={styles.earn}>
                <StudioButton title="Buy Rewards" onPress={() => undefined} />
                <StudioButton title="How to earn" onPress={() => navigation.navigate('HowtoEarn')} />
              </View>
            </>
          ) : null}
          <Text style={formStyles.label}>Select your preferred promotion plan</Text>
          <Text style={formStyles.muted}>
            Selected Rewards will be automatically deducted from your wallet
          </Text>
          <View style={styles.plans}>
            {BoostPlans.map((p) => (
              <PromotionPlanRow
                key={p.id}
                id={p.id}
                title={p.title}
                value={p.value}
                selected={plan === p.id}
                enabled={!insufficient}
                onSelected={setPlan}
              />
            ))}
          </View>
          <Text style={formStyles.label}>Select from the listed categories</Text>
          <SelectList
            testID="category-list"
            placeholder="Select from the options below"
            entries={insufficient ? [] : entries}
            selected={category}
            onSelect={setCategory}
          />
          <FormButtons onCancel={cancel} onNext={next} nextEnabled={plan !== undefined && !order.sending} />
        </View>
      </ScrollView>
      <LeaveQuestion
        visible={discardShown}
        close={() => setDiscardShown(false)}
        leave={() => navigation.goBack()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  plans: { flexDirection: 'row', gap: 8 },
  earn: { flexDirection: 'row', gap: 12 },
});
