// The part of busboy 0.3's API the storage emulator uses (the package ships no types).
declare module 'busboy' {
  import type { Readable, Writable } from 'node:stream';
  // `headers` must carry the request's content type with its multipart boundary, because busboy
  // takes the parser and the part separator from it.
  interface BusboyOptions {
    headers: import('node:http').IncomingHttpHeaders;
    limits?: {
      fieldNameSize?: number;
      fieldSize?: number;
      fields?: number;
      fileSize?: number;
      files?: number;
      parts?: number;
      headerPairs?: number;
    };
  }
  export interface FileStream extends Readable {
    /**
     * Turns true once the stream has been cut at `limits.fileSize`, so the answer is final only
     * after the file has been read to its end.
     */
    truncated: boolean;
  }
  class Busboy extends Writable {
    constructor(options: BusboyOptions);
    on(
      event: 'field',
      listener: (
        name: string,
        value: string,
        nameTruncated: boolean,
        valueTruncated: boolean,
      ) => void,
    ): this;
    /**
     * The stream has to be read or resumed even for an unwanted file: busboy emits `finish` only
     * after it has been drained.
     */
    on(
      event: 'file',
      listener: (
        name: string,
        file: FileStream,
        filename: string,
        encoding: string,
        mime: string,
      ) => void,
    ): this;
    on(event: 'finish' | 'partsLimit' | 'filesLimit' | 'fieldsLimit', listener: () => void): this;
    on(event: 'error', listener: (err: Error) => void): this;
  }
  export default Busboy;
}
