/*
 * Shows the caller's error text in a dialog card whose single button runs `cancel`.
 */
import { StudioButton } from '../controls';
import { DialogCard, dialogButton } from './dialogCard';

export function ErrorAlert({ error, cancel }: { error: string; cancel: () => void }) {
  return (
    <DialogCard text={error}>
      <StudioButton title="Cancel" look="outline" onPress={cancel} style={dialogButton} />
    </DialogCard>
  );
}
