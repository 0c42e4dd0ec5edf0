/** A local file to upload, as pickers and resizers describe it. */
export interface UploadFile {
  uri: string;
  name: string;
  /** Content type of the file part. */
  type: string;
}

/** Bytes sent so far and the total, when the platform knows it. */
export type UploadProgress = (sent: number, total: number) => void;

/** What came back: the HTTP status and the body as text. */
export interface TransferReply {
  status: number;
  body: string;
}

/**
 * Posts a browser-style multipart form (fields in order, then the file as the last part, named
 * "file") and resolves with the storage service's answer, whatever its status. Rejects only when
 * the transfer itself cannot be made, or when `signal` aborts it (the transfer is then stopped).
 */
export type SendForm = (
  url: string,
  fields: readonly (readonly [string, string])[],
  file: UploadFile,
  onProgress?: UploadProgress,
  signal?: AbortSignal,
) => Promise<TransferReply>;

/** What each variant of the module offers. */
export interface S3TransportModule {
  sendForm: SendForm;
}
