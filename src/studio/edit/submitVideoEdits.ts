/*
 * Saves an edited video: checks the form, shows progress, waits for the thumbnail, sends the body
 * and turns the answer into the next view. Saving and drawing come in through `EditServices` and
 * `EditHost`, so the flow itself touches neither network nor screen.
 */
import type { AxiosInstance } from 'axios';

import { logFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import { submissionGate } from '../submission/submissionGate';
import type { LanguageItem } from '../wizard/languages';
import type { WizardValues } from '../wizard/wizardValues';
import { buildEditBody, type EditedVideoRecord } from './editValues';

/** What shows under the step bar. */
export type EditView = 'form' | 'updating' | 'updated';

export const UpdateFailedMessage = 'There was an error updating your video';

/**
 * Failure travels as a value, so `submitVideoEdits` handles both outcomes without a try block.
 */
export type SaveAnswer = { kind: 'answered'; status: number } | { kind: 'failed'; error: unknown };

/** PUT VideoApi + "api/v1/metaData/<_id>" with the whole record. */
export async function saveVideoRecord(
  client: AxiosInstance,
  videoApi: string,
  id: string,
  body: EditedVideoRecord,
): Promise<SaveAnswer> {
  try {
    // `videoApi` must end in a slash, since none is added here. Encoding keeps an id with a slash
    // inside one path segment.
    const reply = await client.put(`${videoApi}api/v1/metaData/${encodeURIComponent(id)}`, body);
    return { kind: 'answered', status: reply.status };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** Only 201 is the service's "updated"; another 2xx leaves the progress view up. */
export function viewAfterSave(answer: SaveAnswer): EditView {
  // For example, 201 gives "updated", 200 gives "updating", and 500 or a thrown error gives
  // "form".
  if (answer.kind === 'answered' && answer.status === 201) return 'updated';
  if (answer.kind === 'answered' && answer.status >= 200 && answer.status <= 299) return 'updating';
  return 'form';
}

export interface EditServices {
  /**
   * Should resolve even on failure: a rejection would leave "updating" on screen.
   */
  save: (body: EditedVideoRecord) => Promise<SaveAnswer>;
  /** The form's values once any thumbnail transfer under way has ended. */
  settledValues: () => Promise<WizardValues>;
}

export interface EditHost {
  showMessage(text: string): void;
  showView(view: EditView): void;
}

export async function submitVideoEdits(
  values: WizardValues,
  languages: readonly LanguageItem[],
  sources: { record: VideoMetadata; ownerID: string },
  services: EditServices,
  host: EditHost,
): Promise<EditView | 'stopped'> {
  // A refused form stops here, before any view change or request.
  const gate = submissionGate(values, languages);
  if (gate.kind === 'message') {
    host.showMessage(gate.text);
    return 'stopped';
  }
  host.showView('updating');
  // A thumbnail still on its way decides the name the record keeps.
  const settled = await services.settledValues();
  // Built from the settled values, not from `values`, which may predate the end of the transfer.
  const body = buildEditBody(settled, { ...sources, language: gate.language });
  const answer = await services.save(body);
  const view = viewAfterSave(answer);
  // "form" means the save failed, so the reason is logged and the user is told before the form
  // returns.
  if (view === 'form') {
    logFailure(
      'Video update',
      answer.kind === 'failed' ? answer.error : new Error(`answered ${answer.status}`),
    );
    host.showMessage(UpdateFailedMessage);
  }
  host.showView(view);
  return view;
}
