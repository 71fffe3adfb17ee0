import type { WizardValues } from './wizardValues';

// The step buttons' checks. Only emptiness counts: text of spaces passes.

export type GateResult =
  | { kind: 'pass' }
  | { kind: 'message'; text: string }
  /** Everything filled, the thumbnail still on its way: "Next" stays silent. */
  | { kind: 'wait' };

const pass: GateResult = { kind: 'pass' };
const message = (text: string): GateResult => ({ kind: 'message', text });

export function detailsGate(
  v: Pick<WizardValues, 'title' | 'description' | 'thumbnailPreview' | 'thumbnailTransferred'>,
): GateResult {
  if (v.description === '') return message('Please add description');
  if (v.title === '') return message('Please add video title');
  if (v.thumbnailPreview === '') return message('Please Upload Image');
  return v.thumbnailTransferred ? pass : { kind: 'wait' };
}

export function audienceGate(v: Pick<WizardValues, 'kids' | 'adults' | 'visibility'>): GateResult {
  return v.kids !== '' && v.adults !== '' && v.visibility !== ''
    ? pass
    : message('Please Fill All the details');
}
