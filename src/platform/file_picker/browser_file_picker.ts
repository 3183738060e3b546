import type { FilePicker } from './file_picker';

/**
 * A hidden `<input type=file accept=image/*>`: on phones it opens the gallery.
 * Files come as picked, without resizing or recompression.
 */
export class BrowserFilePicker implements FilePicker {
  pickImages(): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
