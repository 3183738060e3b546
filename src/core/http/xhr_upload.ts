import type { UploadProgressCallback } from './http_client';

/** The part of XMLHttpRequest an upload uses; tests give a double. */
export type XhrFactory = () => Pick<
  XMLHttpRequest,
  'open' | 'setRequestHeader' | 'send' | 'status' | 'responseText' | 'upload' | 'addEventListener'
>;

export interface XhrUpload {
  url: string;
  form: FormData;
  headers: Readonly<Record<string, string>>;
  onUploadProgress?: UploadProgressCallback;
}

/**
 * Posts a form through XMLHttpRequest, which, unlike fetch over HTTP/1.1,
 * tells how many bytes have gone out. Resolves with any answer; fails only
 * when there was none.
 */
export function xhrUpload(
  createXhr: XhrFactory,
  { url, form, headers, onUploadProgress }: XhrUpload,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const xhr = createXhr();
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (onUploadProgress) {
      xhr.upload.addEventListener('progress', (event) => onUploadProgress(event.loaded, event.lengthComputable ? event.total : -1));
    }
    xhr.addEventListener('load', () => resolve({ status: xhr.status, body: xhr.responseText }));
    for (const kind of ['error', 'abort', 'timeout'] as const) {
      xhr.addEventListener(kind, () => reject(new Error(`The upload ended without an answer (${kind}).`)));
    }
    xhr.send(form);
  });
}
