import type { SendForm, S3TransportModule } from './s3Transport.types';
import { sendFormData } from './s3TransportRequest';

export type * from './s3Transport.types';

/** Browsers: pickers give blob: or data: URIs, read into a Blob before the form is built. */
export const sendForm: SendForm = async (url, fields, file, onProgress, signal) => {
  let blob: Blob;
  try {
    blob = await (await fetch(file.uri, { signal })).blob();
  } catch {
    throw new Error('the file to upload could not be read');
  }
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  form.append('file', file.type ? blob.slice(0, blob.size, file.type) : blob, file.name);
  return sendFormData(url, form, onProgress, signal);
};

// The module every platform's variant offers.
({ sendForm }) satisfies S3TransportModule;
