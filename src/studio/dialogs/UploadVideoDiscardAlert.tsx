/*
 * Asks whether to drop unsaved changes. Neither button acts by itself: the host's `cancel` or
 * `discard` does the closing or leaving.
 */
import { StudioButton } from '../controls';
import { DialogCard, dialogButton } from './dialogCard';

export function UploadVideoDiscardAlert({ discard, cancel }: { discard: () => void; cancel: () => void }) {
  return (
    <DialogCard text="Are you sure you want to discard unsaved changes?">
      <StudioButton title="Cancel" look="outline" onPress={cancel} style={dialogButton} />
      <StudioButton title="Discard" look="danger" onPress={discard} style={dialogButton} />
    </DialogCard>
  );
}
