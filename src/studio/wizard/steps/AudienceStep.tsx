/*
 * Asks whether the video is for kids, whether it is age restricted and who may see it. The step
 * keeps no state: each radio row compares its own answer with the value from the parent and, when
 * tapped, sends a patch with just that field. The new value then comes back through the props and
 * moves the mark. Whether all three are answered is not tested here but by the handler behind the
 * footer's next button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Icon } from '../../../theme/Icon';
import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import type { WizardValues, YesNo } from '../wizardValues';
import { FieldLabel, StepFooter, StepHeading, type StepFooterProps } from './stepParts';

export interface AudienceStepProps {
  /**
   * An empty string means not answered yet; no row is marked then, and audienceGate holds the user
   * on this step.
   */
  values: Pick<WizardValues, 'kids' | 'adults' | 'visibility'>;
  onChange: (patch: Partial<WizardValues>) => void;
  /** The value the "Unlisted" choice stands for. */
  unlistedValue?: string;
  footer: StepFooterProps;
}

/**
 * The ring fits its 20 by 20 box: radius 8.5 plus half the 1.5 stroke reaches 9.25 from the
 * centre, inside the 10 available. The dot's 4.5 radius leaves a gap up to the ring's inner edge
 * at 7.75.
 */
function RadioMark({ chosen }: { chosen: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle
        cx={10}
        cy={10}
        r={8.5}
        stroke={chosen ? Colors.green : Colors.grey}
        strokeWidth={1.5}
        fill="none"
      />
      {chosen && <Circle cx={10} cy={10} r={4.5} fill={Colors.green} />}
    </Svg>
  );
}

/** A chosen answer ignores taps; another becomes the answer. */
function Choice({
  title,
  detail,
  chosen,
  onChoose,
}: {
  title: string;
  detail?: string;
  /**
   * Drives the mark, the checked state told to screen readers and the disabling of the row, so the
   * three cannot disagree.
   */
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: chosen }}
      disabled={chosen}
      onPress={onChoose}
      style={styles.choice}
    >
      <RadioMark chosen={chosen} />
      <View style={styles.choiceText}>
        <Text style={styles.title}>{title}</Text>
        {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
      </View>
    </Pressable>
  );
}

function Info({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <Icon name="mi:info-outline" size={16} color={Colors.grey} />
      <Text style={styles.detail}>{text}</Text>
    </View>
  );
}

export function AudienceStep({ values, onChange, unlistedValue = 'unlisted', footer }: AudienceStepProps) {
  // Builds the two props that differ between the rows of a question, to be spread into Choice.
  // With kids at "yes", yesNo('kids', 'no') gives chosen false and a handler that sends { kids:
  // 'no' }.
  const yesNo = (key: 'kids' | 'adults', answer: YesNo) => ({
    chosen: values[key] === answer,
    // The computed key keeps the patch to one field, so answering one question leaves the other
    // alone.
    onChoose: () => onChange({ [key]: answer }),
  });
  return (
    <View>
      <StepHeading>Audience & Visibility</StepHeading>
      <FieldLabel>Is this video for kids?</FieldLabel>
      <Info text="Videos that are set as made for kids by you are more likely to be recommended alongside other kids’ videos." />
      <Choice title="Yes, this video is meant for kids" {...yesNo('kids', 'yes')} />
      <Choice title="No, this video is not meant for kids" {...yesNo('kids', 'no')} />
      <FieldLabel>Do you want to age restrict this video</FieldLabel>
      <Info text="If any of your videos are not appropriate for viewers under 18, you can add an age restriction." />
      <Choice title="Yes, restrict my video to viewers over 18" {...yesNo('adults', 'yes')} />
      <Choice title="No, don't restrict my video to viewers over 18 only" {...yesNo('adults', 'no')} />
      <FieldLabel>Visibility</FieldLabel>
      <Choice
        title="Public"
        detail="Everyone can watch your video"
        chosen={values.visibility === 'public'}
        onChoose={() => onChange({ visibility: 'public' })}
      />
      <Choice
        title="Unlisted"
        detail="Not available for public viewing until specified"
        chosen={values.visibility === unlistedValue}
        onChoose={() => onChange({ visibility: unlistedValue })}
      />
      <StepFooter {...footer} />
    </View>
  );
}

/**
 * The shrinking detail text wraps beside the info icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  choiceText: { flex: 1 },
  title: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
  detail: { ...fonts['Mundial-Regular'], color: Colors.grey, fontSize: 12, flexShrink: 1 },
  info: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', marginBottom: 6 },
});
