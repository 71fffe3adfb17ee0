/*
 * Takes an already stored video through three steps of describing it, then shows where its
 * submission stands. The field values sit in one state object here; the steps read them as props
 * and send back partial patches, and goOn moves forward only when a gate passes. The last button
 * hands the values to submitVideoMetadata, which answers through showMessage and showView, and any
 * view other than the wizard replaces the steps with a result. A mounted flag and a pick counter
 * keep late answers from touching a form that is gone or a thumbnail that has been replaced.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { userId, userIdHex } from '../../session/cells';
import { authHttpClient } from '../../session/authHttpClient';
import { VideoApi } from '../../settings';
import { Colors } from '../../theme/colors';
import { readUploadStatus } from '../submission/pollUploadStatus';
import { Moderation, ModerationCompleted, UploadFailed, UploadSuccess } from '../submission/ResultViews';
import {
  createVideoRecord,
  oneAtATime,
  submitVideoMetadata,
  type UploadView,
} from '../submission/submitVideoMetadata';
import { UploadStatus, type UploadStep } from '../UploadStatus';
import { audienceGate, detailsGate, type GateResult } from './gates';
import { pickThumbnail, ThumbnailFailedMessage, uploadThumbnail } from './uploadThumbnail';
import { itemsOf, useWizardLists } from './useWizardLists';
import { WizardDialogs } from './WizardDialogs';
import { WizardSteps } from './WizardSteps';
import { emptyWizardValues, type WizardValues } from './wizardValues';

export interface UploadVideoFormProps {
  /** The stored video's object name. */
  videoName: string;
  /** The upload screen's navigation handle; leaving the form goes back through it. */
  navigation: NavigationProp<ParamListBase>;
  /**
   * Plays no part in what the form draws; it is only handed on with the submission.
   */
  isShorts: boolean;
}

/**
 * Kinds not named here fall to the moderation view. The wizard kind does not get this far, because
 * the form draws the steps for it.
 */
function ResultView({ view }: { view: UploadView }) {
  switch (view.kind) {
    case 'moderationCompleted':
      return <ModerationCompleted />;
    case 'success':
      return <UploadSuccess />;
    case 'failed':
      return <UploadFailed text={view.text} />;
    default:
      return <Moderation />;
  }
}

/** The three steps that describe a stored video, then its result views. */
export function UploadVideoForm({ videoName, navigation, isShorts }: UploadVideoFormProps) {
  const user = useAtomValue(userId) ?? '';
  const ownerID = useAtomValue(userIdHex) ?? '';
  const [values, setValues] = useState<WizardValues>(emptyWizardValues);
  const [step, setStep] = useState<UploadStep>('details');
  const [view, setView] = useState<UploadView>({ kind: 'wizard' });
  const [message, setMessage] = useState('');
  const [discardShown, setDiscardShown] = useState(false);
  const [formatShown, setFormatShown] = useState(false);
  const lists = useWizardLists();

  // Transfers and the poll outlive the form; once it is gone their answers change nothing.
  const mounted = useRef(true);
  // The flag is set again on each run, since React's strict mode runs the cleanup and the effect
  // once more in development; with the initial true alone it would then stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latestPick = useRef(0);
  // "Submit" is one intent at a time: taps while the create is in flight do nothing.
  const [once] = useState(() => oneAtATime((run: () => Promise<unknown>) => run()));

  // Merges into the newest values through the updater form, so a transfer that ends while the user
  // types changes only the thumbnail fields and keeps the text.
  const change = useCallback((patch: Partial<WizardValues>) => setValues((v) => ({ ...v, ...patch })), []);

  const onPickThumbnail = async () => {
    const pick = await pickThumbnail(user);
    if (!mounted.current || pick.kind === 'cancelled') return;
    if (pick.kind === 'wrongFormat') {
      setFormatShown(true);
      return;
    }
    // Counted only once a usable image is picked, so a cancelled or wrongly formatted pick leaves
    // a running transfer in charge. With two quick picks numbered 1 and 2, the answer to 1 finds
    // the counter at 2 and is dropped.
    const n = ++latestPick.current;
    // The preview shows at once, while the false flag makes detailsGate answer "wait" until the
    // transfer has succeeded.
    change({ thumbnailPreview: pick.preview, thumbnailName: pick.name, thumbnailTransferred: false });
    const stored = await uploadThumbnail(pick.file, pick.name, {
      client: authHttpClient,
      videoApi: VideoApi,
      videoName,
    });
    // Only the latest pick decides; an earlier one may answer after it.
    if (!mounted.current || n !== latestPick.current) return;
    if (stored) {
      change({ thumbnailTransferred: true });
    } else {
      // Clearing the preview matters as much as the flag: detailsGate then asks for an image,
      // where a leftover preview would keep "Next" silent for good.
      change({ thumbnailPreview: '', thumbnailName: '', thumbnailTransferred: false });
      setMessage(ThumbnailFailedMessage);
    }
  };

  const submit = () =>
    once(() =>
      submitVideoMetadata(
        values,
        itemsOf(lists.languages),
        { isShorts, ownerID, videoName },
        {
          create: (record) => createVideoRecord(authHttpClient, VideoApi, record),
          readStatus: (id) => readUploadStatus(authHttpClient, VideoApi, id),
        },
        {
          showMessage: (text) => {
            if (mounted.current) setMessage(text);
          },
          showView: (next) => {
            if (!mounted.current) return;
            setView(next);
            // Going back to the wizard lands on the categories step, the one "Submit" was pressed
            // on, so the values can be corrected there.
            setStep(next.kind === 'wizard' ? 'categories' : 'moderation');
          },
        },
      ),
    );

  // A "wait" result matches neither branch, so the step stays and no dialog opens.
  const goOn = (gate: GateResult, next: UploadStep) => {
    if (gate.kind === 'pass') setStep(next);
    else if (gate.kind === 'message') setMessage(gate.text);
  };
  const onCancel = () => setDiscardShown(true);

  return (
    <View style={styles.screen} testID="upload-video-form">
      <UploadStatus activestatus={step} />
      {view.kind === 'wizard' ? (
        <WizardSteps
          step={step}
          setStep={setStep}
          values={values}
          onChange={change}
          lists={lists}
          onPickThumbnail={() => void onPickThumbnail()}
          onCancel={onCancel}
          onDetailsNext={() => goOn(detailsGate(values), 'audience')}
          onAudienceNext={() => goOn(audienceGate(values), 'categories')}
          onFinish={() => void submit()}
          finishTitle="Submit"
          keyboardShouldPersistTaps="always"
        />
      ) : (
        <ResultView view={view} />
      )}

      <WizardDialogs
        discardShown={discardShown}
        closeDiscard={() => setDiscardShown(false)}
        discard={() => navigation.goBack()}
        formatShown={formatShown}
        closeFormat={() => setFormatShown(false)}
        message={message}
        closeMessage={() => setMessage('')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen, padding: 15 },
});
