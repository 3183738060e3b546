/*
 * Checks the browser picker without a real dialog: the click on the hidden input is intercepted,
 * and the test then plays the browser's part by dispatching `change` or `cancel` on the element.
 * The interception has to be set up before `pickImages`, which clicks before it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFilePicker } from './browser_file_picker';

function nextPickerInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Restored at the first click, so each stub serves exactly one pick.
      click.mockRestore();
      resolve(this);
    });
  });
}

describe('BrowserFilePicker', () => {
  it('offers pictures, several at once, and answers with what was picked', async () => {
    const input = nextPickerInput();
    const picked = new BrowserFilePicker().pickImages();
    const element = await input;
    expect(element).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // A script can't build a `FileList` directly, so an own property shadows the element's
    // `files`.
    Object.defineProperty(element, 'files', { value: [file] });
    element.dispatchEvent(new Event('change'));
    expect(await picked).toEqual([file]);
    expect(element.isConnected).toBe(false);
  });

  it('answers with no files when the user cancels', async () => {
    const input = nextPickerInput();
    const picked = new BrowserFilePicker().pickImages();
    (await input).dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
  });
});
