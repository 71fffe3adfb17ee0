/*
 * Lets a user edit a stored video through the wizard's steps and saves the result. The record from
 * the route gives the start values; the reference lists then fill in language and categories as
 * they arrive. Edits go through `change`, which keeps a ref and the React state in step, because
 * the save and the thumbnail job outlive single renders. A picked thumbnail uploads in the
 * background, and the save waits for it before reading the final values. The save's outcome then
 * selects the form or one of the result views.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../api/result';
import type { VideoMetadata } from '../../api/records';
import { authHttpClient } from '../../session/authHttpClient';
import { userId, userIdHex } from '../../session/cells';
import { VideoApi } from '../../settings';
import { Colors } from '../../theme/colors';
import { oneAtATime } from '../submission/submitVideoMetadata';
import { UploadStatus, type UploadStep } from '../UploadStatus';
import { audienceGate, detailsGate, type GateResult } from '../wizard/gates';
import { pickThumbnail, ThumbnailFailedMessage, uploadThumbnail } from '../wizard/uploadThumbnail';
import { itemsOf, useWizardLists } from '../wizard/useWizardLists';
import { WizardDialogs } from '../wizard/WizardDialogs';
import { WizardSteps } from '../wizard/WizardSteps';
import type { WizardValues } from '../wizard/wizardValues';
import { VideoUpdate, VideoUpdated } from './EditResultViews';
import { editStartValues, preselectLanguage, rebuildChosenLabels } from './editValues';
import { saveVideoRecord, submitVideoEdits, type EditView } from './submitVideoEdits';

export interface EditVideoFormProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

/**
 * Params without a record holding a string `_id` give a record with an empty id, so the form still
 * opens instead of throwing.
 */
function recordOf(params: unknown): VideoMetadata {
  const data = isRecord(params) ? params.data : undefined;
  return isRecord(data) && typeof data._id === 'string' ? (data as unknown as VideoMetadata) : { _id: '' };
}

/** The upload wizard's three steps, filled from a stored record, saved back with one PUT. */
export function EditVideoForm({ navigation, route }: EditVideoFormProps) {
  // Read once on mount: later route params do not replace the record under the user's edits, and
  // its stable identity keeps the effects below from rerunning.
  const [record] = useState(() => recordOf(route.params));
  const user = useAtomValue(userId) ?? '';
  const ownerID = useAtomValue(userIdHex) ?? '';
  const [values, setValues] = useState<WizardValues>(() => editStartValues(record));
  const [step, setStep] = useState<UploadStep>('details');
  const [view, setView] = useState<EditView>('form');
  const [message, setMessage] = useState('');
  const [discardShown, setDiscardShown] = useState(false);
  const [formatShown, setFormatShown] = useState(false);
  const lists = useWizardLists();

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more,
    // which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest values, written at once on every change: the save that waited on a
  // thumbnail transfer reads them before React has drawn the change.
  const latestValues = useRef(values);
  // Merges into the ref, not into the rendered `values`, so two patches before a redraw both
  // survive. Calling `setValues` directly would leave the ref behind and the save would miss the
  // change.
  const change = useCallback((patch: Partial<WizardValues>) => {
    latestValues.current = { ...latestValues.current, ...patch };
    setValues(latestValues.current);
  }, []);

  // The record's language and categories, once each list has come.
  const prefilled = useRef({ language: false, labels: false });
  // Runs at most once to the end. If the user has already chosen a language when the list arrives,
  // that choice stays.
  useEffect(() => {
    if (lists.languages.kind !== 'ready' || prefilled.current.language) return;
    prefilled.current.language = true;
    if (latestValues.current.languageText === '')
      change(preselectLanguage(lists.languages.items, record.language));
  }, [lists.languages, record, change]);
  // Stored label ids become list entries here. The flag keeps a later change of the list from
  // overwriting categories the user has since edited.
  useEffect(() => {
    if (lists.labels.kind !== 'ready' || prefilled.current.labels) return;
    prefilled.current.labels = true;
    change({ categories: rebuildChosenLabels(record.labels, lists.labels.items) });
  }, [lists.labels, record, change]);

  // A new thumbnail counts only once storage took it; until then the record keeps the old one.
  const thumbnailJob = useRef<Promise<void> | undefined>(undefined);
  // Numbers the picks so that a slow, older upload cannot overwrite a newer one: if pick 1 ends
  // after pick 2 began, it holds 1 against 2 and its result is dropped.
  const latestPick = useRef(0);
  const onPickThumbnail = async () => {
    const pick = await pickThumbnail(user);
    if (!mounted.current || pick.kind === 'cancelled') return;
    if (pick.kind === 'wrongFormat') {
      setFormatShown(true);
      return;
    }
    const n = ++latestPick.current;
    // Must be taken before the preview changes on the next step, or a failed upload would restore
    // the new preview instead of the previous one.
    const before = {
      thumbnailPreview: latestValues.current.thumbnailPreview,
      thumbnailName: latestValues.current.thumbnailName,
    };
    change({ thumbnailPreview: pick.preview });
    const job = uploadThumbnail(pick.file, pick.name, {
      client: authHttpClient,
      videoApi: VideoApi,
      videoName: pick.name,
      plainPut: true,
    }).then((stored) => {
      if (!mounted.current || n !== latestPick.current) return;
      if (stored) {
        change({ thumbnailName: pick.name });
      } else {
        change(before);
        setMessage(ThumbnailFailedMessage);
      }
    });
    // Stored before the await so that a save pressed during the transfer can find it. The job
    // includes the `then` above, so once it settles the name or the rollback is already in
    // `latestValues`.
    thumbnailJob.current = job;
    await job;
  };

  const settledValues = async () => {
    // A newer pick may start while an older one is awaited.
    for (let job = thumbnailJob.current; job;) {
      // Ends when the job just awaited is still the current one. If job A was awaited and B
      // replaced it meanwhile, the loop goes round again for B.
      await job;
      job = thumbnailJob.current === job ? undefined : thumbnailJob.current;
    }
    // Read after the wait, since the finished job may have changed the thumbnail name.
    return latestValues.current;
  };

  // Kept in state so one guard lasts as long as the form. A guard made on each render would not
  // know of a save started in an earlier one.
  const [once] = useState(() => oneAtATime((run: () => Promise<unknown>) => run()));
  const save = () =>
    once(() =>
      submitVideoEdits(
        latestValues.current,
        itemsOf(lists.languages),
        { record, ownerID },
        {
          save: (body) => saveVideoRecord(authHttpClient, VideoApi, record._id, body),
          settledValues,
        },
        {
          // The save can finish after the user has left, so both callbacks check `mounted` before
          // touching state.
          showMessage: (text) => {
            if (mounted.current) setMessage(text);
          },
          showView: (next) => {
            if (!mounted.current) return;
            setView(next);
            // A return to 'form' lands on the last step, where the save was pressed; the other
            // views put the step bar at 'moderation'.
            setStep(next === 'form' ? 'categories' : 'moderation');
          },
        },
      ),
    );

  // A gate that answers with a message keeps the user on the current step.
  const goOn = (gate: GateResult, next: UploadStep) => {
    if (gate.kind === 'message') setMessage(gate.text);
    else setStep(next);
  };
  const onCancel = () => setDiscardShown(true);

  // The steps unmount while a result view shows. Values and step live in this component, so a
  // refused save brings the form back with the edits intact.
  return (
    <View style={styles.screen} testID="edit-video-form">
      <UploadStatus activestatus={step} />
      {view === 'form' ? (
        <WizardSteps
          step={step}
          setStep={setStep}
          values={values}
          onChange={change}
          lists={lists}
          onPickThumbnail={() => void onPickThumbnail()}
          onCancel={onCancel}
          // Nothing waits for a thumbnail here; the save does.
          onDetailsNext={() => goOn(detailsGate({ ...values, thumbnailTransferred: true }), 'audience')}
          onAudienceNext={() => goOn(audienceGate(values), 'categories')}
          onFinish={() => void save()}
          unlistedValue="private"
          keyboardShouldPersistTaps="handled"
        />
      ) : view === 'updating' ? (
        <VideoUpdate />
      ) : (
        <VideoUpdated />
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
