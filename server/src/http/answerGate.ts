// Bounds the bytes of GraphQL answers held at once: built and not yet taken by their clients.
// A list of every tip is about 9 MB; two hundred clients asking for it together would otherwise
// hold two hundred copies. Past the bound a request waits its turn; past the queue it is refused.
// Unread answers cannot hold the bound for long or for everyone: each client address has its own
// share (its further requests wait without holding up anyone else's), an answer not taken within
// the deadline is cut off by the caller, and small answers pass while large ones wait.

/** Bytes of answers being sent at once before new requests wait; with the heap they take, the
 * service stays well under 1 GB resident under any number of clients of the full list. */
export const MAX_SENDING_BYTES = 64 * 1024 * 1024;
/** Answers built at once: each is counted only once built, so one at a time. */
const MAX_BUILDING = 1;
/** Requests that may wait; more are answered 503. */
export const MAX_WAITING = 2000;
/** An answer this small is sent even when large answers fill the bound... */
export const SMALL_ANSWER_BYTES = 256 * 1024;
/** ...as long as small answers being sent stay under this much besides it. */
const SMALL_RESERVE_BYTES = 16 * 1024 * 1024;
/** Documents remembered as having large answers (they wait for room before they are built). */
const MAX_KNOWN_LARGE = 500;

interface Waiter {
  client: string;
  large: boolean;
  admit(): void;
}

/** A request let through the gate: tells it how the answer went. */
export interface Pass {
  /**
   * The answer is built. True: it is sent, and `done` follows once it was taken (or its
   * connection closed). False: a large answer came while the bound is full; the request is
   * remembered as large and has to `enter` again, waiting for room.
   */
  built(bytes: number): boolean;
  /** The answer was taken, its connection closed, or building it failed. */
  done(): void;
}

export class AnswerGate {
  private largeBytes = 0;
  private smallBytes = 0;
  private building = 0;
  private readonly perClient = new Map<string, number>();
  private readonly waiting: Waiter[] = [];
  private readonly knownLarge = new Set<string>();

  constructor(
    private readonly maxBytes: number = MAX_SENDING_BYTES,
    private readonly maxPerClient: number = MAX_SENDING_BYTES,
    private readonly maxWaiting = MAX_WAITING,
  ) {}

  /** Whether a document (by its text) has given a large answer before. */
  isLarge(document: string): boolean {
    return this.knownLarge.has(document);
  }

  private rememberLarge(document: string): void {
    if (this.knownLarge.size >= MAX_KNOWN_LARGE)
      this.knownLarge.delete(this.knownLarge.values().next().value!);
    this.knownLarge.add(document);
  }

  private mayStart(client: string, large: boolean): boolean {
    if (this.building >= MAX_BUILDING) return false;
    if ((this.perClient.get(client) ?? 0) >= this.maxPerClient) return false;
    return !large || this.largeBytes < this.maxBytes;
  }

  /**
   * A pass once the request may build its answer; undefined when too many wait already.
   * `document` identifies the request for remembering that its answers are large.
   */
  async enter(client: string, document: string): Promise<Pass | undefined> {
    const large = this.isLarge(document);
    // After a wake nobody waiting may start, so one that may start now passes no one.
    if (this.mayStart(client, large)) this.building++;
    else if (this.waiting.length >= this.maxWaiting) return undefined;
    else await new Promise<void>((admit) => this.waiting.push({ client, large, admit }));
    return this.pass(client, document);
  }

  private pass(client: string, document: string): Pass {
    let state: 'building' | 'small' | 'large' | 'ended' = 'building';
    let held = 0;
    const end = () => {
      if (state === 'building') this.building--;
      if (state === 'small') this.smallBytes -= held;
      if (state === 'large') this.largeBytes -= held;
      if (held > 0) {
        const left = (this.perClient.get(client) ?? 0) - held;
        if (left > 0) this.perClient.set(client, left);
        else this.perClient.delete(client);
      }
      state = 'ended';
      held = 0;
      this.wake();
    };
    return {
      built: (bytes) => {
        const small = bytes <= SMALL_ANSWER_BYTES && this.smallBytes + bytes <= SMALL_RESERVE_BYTES;
        if (bytes > SMALL_ANSWER_BYTES) this.rememberLarge(document);
        if (!small && this.largeBytes >= this.maxBytes) {
          // Built while the bound was full: dropped, and waits for room next time.
          end();
          return false;
        }
        this.building--;
        state = small ? 'small' : 'large';
        held = bytes;
        if (small) this.smallBytes += bytes;
        else this.largeBytes += bytes;
        this.perClient.set(client, (this.perClient.get(client) ?? 0) + bytes);
        this.wake();
        return true;
      },
      done: () => {
        if (state !== 'ended') end();
      },
    };
  }

  /** Lets in the first waiting request that may start; a blocked client holds up only itself. */
  private wake(): void {
    while (this.building < MAX_BUILDING) {
      const next = this.waiting.findIndex((w) => this.mayStart(w.client, w.large));
      if (next < 0) return;
      const [waiter] = this.waiting.splice(next, 1);
      this.building++;
      waiter.admit();
    }
  }

  /** For the load figures: bytes being sent and requests waiting. */
  get state() {
    return { sendingBytes: this.largeBytes + this.smallBytes, waiting: this.waiting.length };
  }
}
