import type { Me } from '@records';

const empty = (text: string | null | undefined) => text == null || text === '';

/** A profile counts as incomplete unless the service says it is full, when any of the three texts is empty. */
export function needsProfile(me: Me): boolean {
  return me.isFullProfile !== true && (empty(me.location) || empty(me.occupation) || empty(me.bio));
}

export type MainLayout = 'MainNavigatorHome' | 'MainNavigatorWho';

export const layoutFor = (me: Me): MainLayout =>
  me.isFullProfile === true ? 'MainNavigatorHome' : 'MainNavigatorWho';
