/**
 * Back on a tab's first screen goes to the tab the layout opened on; from there it leaves the app
 * (the hardware Back key).
 */
export const tabBackBehavior = 'initialRoute' as const;
