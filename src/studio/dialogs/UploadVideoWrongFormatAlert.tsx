/*
 * Tells the user that the picked file's format is not supported, with one button that runs the
 * host's `cancel`.
 */
import { StudioButton } from '../controls';
import { DialogCard, dialogButton } from './dialogCard';

export function UploadVideoWrongFormatAlert({ cancel }: { cancel: () => void }) {
  return (
    <DialogCard text="The Video/Image format you are uploading is not supported by us.">
      <StudioButton title="Cancel" look="outline" onPress={cancel} style={dialogButton} />
    </DialogCard>
  );
}
