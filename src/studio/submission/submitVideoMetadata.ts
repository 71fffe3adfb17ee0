/*
 * Carries a filled wizard from the last check to the end of moderation. The gate runs first, then
 * the record is built and created, and the id from the reply starts the status polling. The host
 * is told what to show at each stage, while the returned outcome only says how far the submission
 * got. Network access and the timer come in through the services, so the sequence itself depends
 * on neither.
 */
import type { AxiosInstance } from 'axios';

import { logFailure } from '../../api/log';
import { failed, isRecord, malformed, ok, type ReadResult } from '../../api/result';
import type { LanguageItem } from '../wizard/languages';
import type { WizardValues } from '../wizard/wizardValues';
import { pollUploadStatus, type PollEnd, type PollTimer, type StatusRead } from './pollUploadStatus';
import { submissionGate } from './submissionGate';
import { buildVideoRecord, type NewVideoRecord, type RecordSources } from './videoRecord';

/** What shows in the form's place. */
export type UploadView =
  | { kind: 'wizard' }
  | { kind: 'moderation' }
  | { kind: 'moderationCompleted' }
  | { kind: 'success' }
  | { kind: 'failed'; text: string };

export const CreateFailedMessage = 'Your video details could not be sent. Please try again.';

export const FailureTexts = {
  transcodeFailed: 'Transcoding failed',
  failedMod: 'Your video did not pass moderation',
  unreadable: 'The progress of your video cannot be shown right now',
} as const;

export function viewOfPollEnd(end: PollEnd): UploadView {
  switch (end.kind) {
    case 'available':
      return { kind: 'success' };
    case 'passedMod':
      return { kind: 'moderationCompleted' };
    // `end.kind` is narrowed to the kinds not handled above and used as a key of FailureTexts, so
    // each remaining kind needs an entry there under the same name.
    default:
      return { kind: 'failed', text: FailureTexts[end.kind] };
  }
}

/** POST VideoApi + "api/v1/metaData": the new video's id from `data.data._id`. */
export async function createVideoRecord(
  client: AxiosInstance,
  videoApi: string,
  record: NewVideoRecord,
): Promise<ReadResult<string>> {
  try {
    const reply = await client.post(`${videoApi}api/v1/metaData`, record);
    // Each level is checked before the next is read: a reply of `{ data: {} }` gives an undefined
    // id and ends as malformed, not as an exception.
    const inner = isRecord(reply.data) ? reply.data.data : undefined;
    const id = isRecord(inner) ? inner._id : undefined;
    return typeof id === 'string' && id !== '' ? ok(id) : malformed(reply.data);
  } catch (error) {
    // With axios's default settings a non-2xx answer rejects, so it ends here together with
    // network errors.
    return failed(error);
  }
}

export interface SubmissionServices {
  create: (record: NewVideoRecord) => Promise<ReadResult<string>>;
  readStatus: StatusRead;
  timer?: PollTimer;
}

export interface SubmissionHost {
  showMessage(text: string): void;
  showView(view: UploadView): void;
}

export type SubmissionOutcome = 'stopped' | 'createFailed' | 'polling';

export async function submitVideoMetadata(
  values: WizardValues,
  languages: readonly LanguageItem[],
  sources: Omit<RecordSources, 'language'>,
  services: SubmissionServices,
  host: SubmissionHost,
): Promise<SubmissionOutcome> {
  const gate = submissionGate(values, languages);
  if (gate.kind === 'message') {
    host.showMessage(gate.text);
    return 'stopped';
  }
  // `sources` has no language by its type; it is filled in from the gate, which resolved the typed
  // text, not from `values.language`.
  const record = buildVideoRecord(values, { ...sources, language: gate.language });
  // Shown before the request is awaited, so the form is already replaced while the create call
  // runs.
  host.showView({ kind: 'moderation' });
  const created = await services.create(record);
  if (created.kind === 'failed') {
    // Nothing was stored under this record: back to the filled wizard for another try.
    logFailure('Video record', created.error);
    host.showView({ kind: 'wizard' });
    host.showMessage(CreateFailedMessage);
    return 'createFailed';
  }
  if (created.kind === 'malformed') {
    // Answered 2xx, so the record may exist: a retry could make a second one.
    logFailure('Video record', new Error('create reply without an id'));
    host.showView(viewOfPollEnd({ kind: 'unreadable' }));
    return 'polling';
  }
  // The last view reaches the host through this callback, not through the returned outcome.
  pollUploadStatus(
    created.value,
    services.readStatus,
    (end) => host.showView(viewOfPollEnd(end)),
    services.timer,
  );
  return 'polling';
}

/** Runs `action` for one tap at a time; taps while it runs are ignored. */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>) {
  // The flag belongs to one wrapper. A wrapper made anew on each render would start with false and
  // let a second tap through, so callers must keep the same one.
  let running = false;
  return async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and free the
      // flag while the action is still going. A rejection also frees it and still reaches the
      // caller.
      return await action(...args);
    } finally {
      running = false;
    }
  };
}
