/*
 * Picks one file through a hidden file input made for that call, and settles the promise from its
 * change or cancel event.
 */
import type { FilePicker, FilePickerFilter } from './filePicker';

/**
 * For example, extensions pdf and docx become ".pdf,.docx".
 */
function acceptFor(filter: FilePickerFilter): string {
  return filter.kind === 'image' ? 'image/*' : filter.extensions.map((extension) => `.${extension}`).join(',');
}

/** A file input, which the phone shells show as their own picker. */
export function createWebFilePicker(): FilePicker {
  return {
    pickOne(filter) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = acceptFor(filter);
        input.hidden = true;
        input.dataset['testid'] = 'file-picker-input';
        // Both outcomes remove the input, so repeated picks leave no elements in the page.
        const finish = () => input.remove();
        input.addEventListener('cancel', () => {
          finish();
          resolve(undefined);
        });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish();
          if (!file) return resolve(undefined);
          // Passing reject here makes a file that cannot be read fail the pick instead of leaving
          // it pending.
          file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
        });
        document.body.append(input);
        input.click();
      });
    },
  };
}
