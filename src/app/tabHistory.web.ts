import type { tabBackBehavior as NativeBehavior } from './tabHistory.native';

/**
 * In a browser every tab chosen is an entry of its history: its Back and Forward go through the
 * tabs in the order they were visited, as through the screens of a stack.
 */
export const tabBackBehavior: 'fullHistory' | typeof NativeBehavior = 'fullHistory';
