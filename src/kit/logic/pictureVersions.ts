import { useSyncExternalStore } from 'react';

// A picture replaced under the same address (a profile picture is always stored as `<id>.png`)
// would be answered from the image cache. Each replacement gets a version mark, added to the
// address wherever the picture is drawn; the stored address stays as the service gives it.

const versions = new Map<string, number>();
const listeners = new Set<() => void>();
let revision = 0;

/** The picture at this address was just replaced. */
export function markPictureReplaced(url: string, at: number = Date.now()): void {
  versions.set(url, at);
  revision += 1;
  for (const listener of listeners) listener();
}

/** The address to draw: with the mark of its last replacement, when it had one. */
export function versionedUri(url: string): string {
  const version = versions.get(url);
  if (version === undefined) return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${version}`;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentRevision = () => revision;

/** `versionedUri`, drawn again when a picture is replaced. */
export function useVersionedUri<T extends string | null | undefined>(url: T): T | string {
  useSyncExternalStore(subscribe, currentRevision, currentRevision);
  return url ? versionedUri(url) : url;
}
