import type { PickedFile, PickKind } from './types';

// A file input, opened from the tap that asked for it (browsers open a file
// chooser only from a user gesture). It sits in the page while open so
// browser tests can reach it; the File itself travels on, so a transfer
// streams it from disk instead of reading it into memory.
// Browsers without the input's "cancel" event never report a closed chooser:
// a new pick then stands for the old one, which ends as cancelled.
let open: { input: HTMLInputElement; done: (files: PickedFile[] | null) => void } | undefined;

export function pickMedia(kind: PickKind): Promise<PickedFile[] | null> {
  open?.done(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'video' ? 'video/*' : 'image/*';
    input.setAttribute('data-testid', `media-picker-${kind}`);
    input.style.display = 'none';
    let settled = false;
    const done = (files: PickedFile[] | null) => {
      if (settled) return;
      settled = true;
      if (open?.input === input) open = undefined;
      input.remove();
      resolve(files);
    };
    open = { input, done };
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? []);
      if (list.length === 0) return done(null);
      done(
        list.map((file) => ({
          type: file.type || undefined,
          fileName: file.name,
          uri: URL.createObjectURL(file),
          fileSize: file.size,
          timestamp: file.lastModified,
          blob: file,
        })),
      );
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
