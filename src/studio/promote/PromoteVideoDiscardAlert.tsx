/*
 * Asks whether to throw away unsaved changes. It holds no state and does not close itself, so the
 * two callbacks decide what happens next.
 */
import { StudioButton } from '../controls';
import { DialogCard, dialogButton } from '../dialogs/dialogCard';

export function PromoteVideoDiscardAlert({ discard, cancel }: { discard: () => void; cancel: () => void }) {
  return (
    <DialogCard text="Are you sure you want to discard unsaved changes?">
      <StudioButton title="Cancel" look="light" onPress={cancel} style={dialogButton} />
      <StudioButton title="Discard" look="danger" onPress={discard} style={dialogButton} />
    </DialogCard>
  );
}
