export interface FileChooserOptions {
  readonly accept: string;
  readonly multiple?: boolean;
  /** Asks for the camera instead of the file chooser: 'environment' is the rear one. */
  readonly capture?: 'environment' | 'user';
}

/** Opens the browser's file chooser; the chosen files, none when the user cancelled. */
export type FileChooser = (options: FileChooserOptions) => Promise<File[]>;

/**
 * The browser's file chooser through a hidden `<input type="file">`. It has to be opened while the
 * user's tap still counts as recent (the browser refuses it otherwise), so callers open it within
 * a few quick steps of the tap.
 */
export const browserFileChooser: FileChooser = (options) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    // Some browsers fire the events only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
