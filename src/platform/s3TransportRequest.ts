import type { TransferReply, UploadProgress } from './s3Transport.types';

const failure = () => new Error('the upload could not be sent');

/**
 * Sends a form. XMLHttpRequest reports upload progress on Android and in browsers; where it does
 * not exist (Node, in tests) fetch sends the same form without progress.
 */
export function sendFormData(
  url: string,
  form: FormData,
  onProgress?: UploadProgress,
): Promise<TransferReply> {
  if (typeof XMLHttpRequest !== 'function') {
    return fetch(url, { method: 'POST', body: form }).then(
      async (response) => ({ status: response.status, body: await response.text() }),
      () => Promise.reject(failure()),
    );
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    if (onProgress && request.upload) {
      request.upload.onprogress = (event) => {
        onProgress(event.loaded, event.lengthComputable ? event.total : 0);
      };
    }
    request.onload = () =>
      resolve({ status: request.status, body: String(request.responseText ?? '') });
    request.onerror = () => reject(failure());
    request.ontimeout = () => reject(failure());
    request.onabort = () => reject(failure());
    request.send(form);
  });
}
