import { keyValueStore } from './keyValueStore';

// What the user has typed and not sent yet, kept on the device so that it outlives the screen, a
// restart of the app and a reload of the web page. All drafts live in one small entry of the
// ordinary key-value store (never the secure store of the session): writes wait a moment so a
// burst of keystrokes is written once.

/** Where each draft is kept. */
export const DRAFT = {
  newTip: 'newTip',
  newTopic: 'newTopic',
  contact: 'contact',
  review: (tipId: string) => `review/${tipId}`,
} as const;

/** The key-value entry the drafts are kept in. */
export const DRAFTS_KEY = 'velora-drafts';

/** How long after the last change drafts are written, in ms. */
export const DRAFT_WRITE_DELAY_MS = 500;

interface KeptDraft {
  value: unknown;
  /** When it was last changed, in the order of changes. */
  at: number;
}

type Drafts = Readonly<Record<string, KeptDraft>>;

export interface DraftStoreOptions {
  /** The most drafts kept whose key starts with a prefix, oldest out first. */
  limits?: Readonly<Record<string, number>>;
}

/** A store of drafts by key. Nothing here rejects: a failing device store keeps nothing. */
export interface DraftStore {
  /** The draft kept under the key, or undefined. */
  read(key: string): Promise<unknown>;
  /** Keeps the draft under the key, written a moment later; undefined drops it at once. */
  keep(key: string, value: unknown): void;
  /** Writes what waits at once. */
  flush(): Promise<void>;
  /** Drops every draft, on the device as well. */
  wipe(): Promise<void>;
}

const isKept = (value: unknown): value is KeptDraft =>
  typeof value === 'object' && value !== null && 'value' in value && 'at' in value;

function validDrafts(stored: unknown): Drafts {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter(([, entry]) => isKept(entry)));
}

/** Drafts over the given key-value store (the app's own by default). */
export function createDraftStore(
  store: Pick<typeof keyValueStore, 'read' | 'write'> = keyValueStore,
  { limits = {} }: DraftStoreOptions = {},
): DraftStore {
  let drafts: Promise<Drafts> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stamp = 0;
  // Every change and write in the order asked, so a wipe is never undone by an older write.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (work: () => Promise<void>): Promise<void> => {
    const done = queue.then(work).catch(() => undefined);
    queue = done;
    return done;
  };

  const loaded = () => {
    drafts ??= store.read(DRAFTS_KEY).then(validDrafts, () => ({}));
    return drafts;
  };

  const withinLimits = (all: Drafts): Drafts => {
    let kept = Object.entries(all);
    for (const [prefix, limit] of Object.entries(limits)) {
      const over = kept
        .filter(([key]) => key.startsWith(prefix))
        .sort(([, a], [, b]) => a.at - b.at)
        .slice(0, Math.max(0, kept.filter(([key]) => key.startsWith(prefix)).length - limit))
        .map(([key]) => key);
      kept = kept.filter(([key]) => !over.includes(key));
    }
    return Object.fromEntries(kept);
  };

  const write = () =>
    inTurn(async () => {
      timer = undefined;
      await store.write(DRAFTS_KEY, await loaded());
    });

  return {
    read: async (key) => {
      await queue;
      return (await loaded())[key]?.value;
    },
    keep: (key, value) => {
      const at = Math.max(Date.now(), stamp + 1);
      stamp = at;
      void inTurn(async () => {
        const { [key]: _dropped, ...others } = await loaded();
        drafts = Promise.resolve(
          value === undefined ? others : withinLimits({ ...others, [key]: { value, at } }),
        );
      });
      if (value === undefined) {
        // A draft dropped (sent) goes at once: a restart right after must not bring it back.
        if (timer) clearTimeout(timer);
        void write();
        return;
      }
      timer ??= setTimeout(() => void write(), DRAFT_WRITE_DELAY_MS);
    },
    flush: async () => {
      if (timer) clearTimeout(timer);
      await write();
    },
    wipe: () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      return inTurn(async () => {
        drafts = Promise.resolve({});
        await store.write(DRAFTS_KEY, null);
      });
    },
  };
}

/** The app's drafts: at most 50 review texts (one per tip) besides the forms' own. */
export const drafts = createDraftStore(keyValueStore, { limits: { 'review/': 50 } });
