// What every resolver gets besides its arguments: the caller and the request's record builder.
import type { UserRow } from '../model';
import type { Records } from '../records';

export type GraphContext = {
  records: Records;
  actor: UserRow;
  tokenHash: string;
  /** Content type of a successful answer to this request (see answerContentType). */
  contentType?: string;
};

export type Args = Record<string, unknown>;
