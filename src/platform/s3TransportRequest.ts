import type { TransferReply, UploadProgress } from './s3Transport.types';

const failure = () => new Error('the upload could not be sent');

/**
 * Sends a form. XMLHttpRequest reports upload progress on Android and in browsers; where it does
 * not exist (Node, in tests) fetch sends the same form without progress. An abort through
 * `signal` stops the transfer itself (the connection is closed), not only the wait for it.
 */
export function sendFormData(
  url: string,
  form: FormData,
  onProgress?: UploadProgress,
  signal?: AbortSignal,
): Promise<TransferReply> {
  if (signal?.aborted) return Promise.reject(failure());
  if (typeof XMLHttpRequest !== 'function') {
    return fetch(url, { method: 'POST', body: form, signal }).then(
      async (response) => ({ status: response.status, body: await response.text() }),
      () => Promise.reject(failure()),
    );
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const stop = () => request.abort();
    const settle = () => signal?.removeEventListener('abort', stop);
    request.open('POST', url);
    if (onProgress && request.upload) {
      request.upload.onprogress = (event) => {
        onProgress(event.loaded, event.lengthComputable ? event.total : 0);
      };
    }
    request.onload = () => {
      settle();
      resolve({ status: request.status, body: String(request.responseText ?? '') });
    };
    const fail = () => {
      settle();
      reject(failure());
    };
    request.onerror = fail;
    request.ontimeout = fail;
    request.onabort = fail;
    signal?.addEventListener('abort', stop);
    request.send(form);
  });
}
