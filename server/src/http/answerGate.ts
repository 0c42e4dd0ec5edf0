// Bounds the bytes of GraphQL answers held at once: built and not yet taken by their clients.
// A list of every tip is about 9 MB; two hundred clients asking for it together would otherwise
// hold two hundred copies. Past the bound a request waits its turn; past the queue it is refused.

/** Bytes of answers being sent at once before new requests wait; with the heap they take, the
 * service stays well under 1 GB resident under any number of clients of the full list. */
export const MAX_SENDING_BYTES = 64 * 1024 * 1024;
/** Answers built at once: each is counted only once built, so one at a time. */
const MAX_BUILDING = 1;
/** Requests that may wait; more are answered 503. */
export const MAX_WAITING = 2000;

export class AnswerGate {
  private sendingBytes = 0;
  private building = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly maxBytes: number = MAX_SENDING_BYTES,
    private readonly maxWaiting = MAX_WAITING,
  ) {}

  private get open(): boolean {
    return this.sendingBytes < this.maxBytes && this.building < MAX_BUILDING;
  }

  /** True once the request may build its answer; false when too many wait already. */
  enter(): Promise<boolean> {
    if (this.waiting.length === 0 && this.open) {
      this.building++;
      return Promise.resolve(true);
    }
    if (this.waiting.length >= this.maxWaiting) return Promise.resolve(false);
    return new Promise((resolve) => this.waiting.push(() => resolve(true)));
  }

  /** The answer is built and handed to the connection. */
  sending(bytes: number): void {
    this.building--;
    this.sendingBytes += bytes;
    this.wake();
  }

  /** The answer was sent (or its connection closed); 0 bytes for a request that failed first. */
  leave(bytes: number, built = true): void {
    if (!built) this.building--;
    this.sendingBytes -= bytes;
    this.wake();
  }

  private wake(): void {
    while (this.waiting.length > 0 && this.open) {
      this.building++;
      this.waiting.shift()!();
    }
  }

  /** For the load figures: bytes being sent and requests waiting. */
  get state() {
    return { sendingBytes: this.sendingBytes, waiting: this.waiting.length };
  }
}
