import type { Me } from '@records';

/** The profile members the user edits on the me tab before saving them. */
const EDITED_MEMBERS = ['name', 'location', 'occupation', 'bio', 'showPush', 'getNews'] as const;

/**
 * What `me` becomes when the signed-in user is reloaded. Unsaved edits survive: while the held
 * record is changed (and is the same user's), its edited members and a newly chosen picture stay,
 * and everything else comes from the service. Otherwise the loaded record replaces it whole.
 */
export function mergeReloadedMe(held: Me | undefined, loaded: Me): Me {
  if (!held?.isChanged || held._id !== loaded._id) return loaded;
  const merged: Me = { ...loaded, isChanged: true };
  for (const member of EDITED_MEMBERS) merged[member] = held[member] as never;
  // A picture chosen but not yet saved differs from the address the service last gave.
  if (held.avatar !== held.tmpAvatar) merged.avatar = held.avatar;
  return merged;
}
