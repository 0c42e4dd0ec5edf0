// What one client may hold of the service at once, and how slowly it may talk. Every number is
// stated in server/README.md with what a client gets when it meets it; tests pass smaller ones.

export interface Bounds {
  /** Bytes of answers to one client address not yet taken by it; past them its requests wait. */
  answerBytesPerClient: number;
  /** Time a client has to take an answer (or the analytics list) once it is handed over. */
  answerDeadlineMs: number;
  /** Open connections of one client address; the next one is answered 429 and closed. */
  connectionsPerClient: number;
  /** Slowest average rate a request body may arrive at, after the grace time; slower is 408. */
  bodyBytesPerSecond: number;
  bodyGraceMs: number;
  /** Bytes all stored objects may take together; an upload past them is refused (507). */
  storageQuotaBytes: number;
  /** Bytes one user (or, for a key of no user, one client address) may upload an hour (503). */
  uploadBytesPerHour: number;
  /** Shares (`addShare`) credited per user and UTC day; past them a share is refused. */
  sharesCreditedPerDay: number;
  /** Messages to the makers credited per user and UTC day; past them they are kept unpaid. */
  contactsCreditedPerDay: number;
}

export const DEFAULT_BOUNDS: Bounds = {
  answerBytesPerClient: 16 * 1024 * 1024,
  answerDeadlineMs: 60_000,
  connectionsPerClient: 128,
  bodyBytesPerSecond: 8 * 1024,
  bodyGraceMs: 5_000,
  storageQuotaBytes: 2 * 1024 * 1024 * 1024,
  uploadBytesPerHour: 200 * 1024 * 1024,
  sharesCreditedPerDay: 1,
  contactsCreditedPerDay: 3,
};

export const boundsWith = (given: Partial<Bounds> = {}): Bounds => ({
  ...DEFAULT_BOUNDS,
  ...Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined)),
});
