/*
 * Asks for confirmation before a delete and reports the choice; closing the dialog is left to the
 * caller.
 */
import { StudioButton } from '../controls';
import { DialogCard, dialogButton } from '../dialogs/dialogCard';

/**
 * `delete` is a reserved word, so the prop needs another local name.
 */
export function PlivoraDeleteVideoModal({
  delete: onDelete,
  cancel,
}: {
  delete: () => void;
  cancel: () => void;
}) {
  return (
    <DialogCard text="Are you sure you want to delete this video? This action cannot be undone.">
      <StudioButton title="Cancel" look="light" onPress={cancel} style={dialogButton} />
      <StudioButton title="Delete Video" look="danger" onPress={onDelete} style={[dialogButton, wide]} />
    </DialogCard>
  );
}

const wide = { width: 130 } as const;
