import type { SendForm, S3TransportModule } from './s3Transport.types';
import { sendFormData } from './s3TransportRequest';

export type * from './s3Transport.types';

/** Android: React Native's FormData streams the file from its local URI itself. */
export const sendForm: SendForm = (url, fields, file, onProgress, signal) => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // React Native's FormData takes a {uri, name, type} record as a file part.
  form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return sendFormData(url, form, onProgress, signal);
};

// The module every platform's variant offers.
({ sendForm }) satisfies S3TransportModule;
