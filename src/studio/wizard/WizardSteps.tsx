/*
 * Draws one of the three steps inside a shared scroll view and wires its footer buttons. It holds
 * no state: the step, the values and the lists come from the parent, so moving between steps loses
 * nothing that was entered in the values. Going back sets the step directly, while going forward
 * is left to the parent's handlers, which may refuse.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { UploadStep } from '../UploadStatus';
import { AudienceStep } from './steps/AudienceStep';
import { CategoriesStep } from './steps/CategoriesStep';
import { DetailsStep } from './steps/DetailsStep';
import type { useWizardLists } from './useWizardLists';
import type { WizardValues } from './wizardValues';

export interface WizardStepsProps {
  step: UploadStep;
  /**
   * Called here only to go back; forward moves go through the onNext handlers below.
   */
  setStep: (step: UploadStep) => void;
  values: WizardValues;
  onChange: (patch: Partial<WizardValues>) => void;
  lists: ReturnType<typeof useWizardLists>;
  onPickThumbnail: () => void;
  onCancel: () => void;
  /** Each step's own test before the next one shows. */
  onDetailsNext: () => void;
  onAudienceNext: () => void;
  /** The last step's button: the upload submits, the edit saves. */
  onFinish: () => void;
  finishTitle?: string;
  /** What "Unlisted" sends. */
  unlistedValue?: string;
  /**
   * Decides whether a tap outside the focused input first closes the keyboard: "always" keeps it
   * up, "handled" keeps it up only when a child takes the tap.
   */
  keyboardShouldPersistTaps: 'always' | 'handled';
}

/** The three steps shared by the upload and the edit of a video. */
export function WizardSteps(props: WizardStepsProps) {
  // For a step that is none of the three, such as "moderation", the scroll view stays empty.
  const { step, setStep, values, onChange, lists, onCancel } = props;
  return (
    <ScrollView
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      contentContainerStyle={styles.content}
    >
      {step === 'details' && (
        <DetailsStep
          values={values}
          onChange={onChange}
          onPickThumbnail={props.onPickThumbnail}
          footer={{ onCancel, onBack: () => undefined, onNext: props.onDetailsNext }}
        />
      )}
      {step === 'audience' && (
        <AudienceStep
          values={values}
          onChange={onChange}
          unlistedValue={props.unlistedValue}
          footer={{ onCancel, onBack: () => setStep('details'), onNext: props.onAudienceNext }}
        />
      )}
      {step === 'categories' && (
        <CategoriesStep
          values={values}
          onChange={onChange}
          labels={lists.labels}
          languages={lists.languages}
          retryLabels={lists.retryLabels}
          retryLanguages={lists.retryLanguages}
          footer={{
            onCancel,
            // No test is run on the way back, so half-filled categories do not hold the user on
            // this step.
            onBack: () => setStep('audience'),
            onNext: props.onFinish,
            nextTitle: props.finishTitle,
          }}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
});
