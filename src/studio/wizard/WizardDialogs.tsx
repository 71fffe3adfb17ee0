import { FadeDialog } from '../../theme/FadeDialog';
import { ErrorAlert } from '../dialogs/ErrorAlert';
import { UploadVideoDiscardAlert } from '../dialogs/UploadVideoDiscardAlert';
import { UploadVideoWrongFormatAlert } from '../dialogs/UploadVideoWrongFormatAlert';

export interface WizardDialogsProps {
  discardShown: boolean;
  closeDiscard: () => void;
  /** "Discard": the form is left. */
  discard: () => void;
  formatShown: boolean;
  closeFormat: () => void;
  /** The error dialog's text; empty hides it. */
  message: string;
  closeMessage: () => void;
}

/** The dialogs of the details forms (upload and edit): discard, wrong format and the error message. */
export function WizardDialogs(p: WizardDialogsProps) {
  return (
    <>
      <FadeDialog visible={p.discardShown} onBackdrop={p.closeDiscard}>
        <UploadVideoDiscardAlert
          cancel={p.closeDiscard}
          discard={() => {
            p.closeDiscard();
            p.discard();
          }}
        />
      </FadeDialog>
      <FadeDialog visible={p.formatShown} onBackdrop={p.closeFormat}>
        <UploadVideoWrongFormatAlert cancel={p.closeFormat} />
      </FadeDialog>
      <FadeDialog visible={p.message !== ''} onBackdrop={p.closeMessage}>
        <ErrorAlert error={p.message} cancel={p.closeMessage} />
      </FadeDialog>
    </>
  );
}
