import type { ComponentType } from 'react';

export interface SystemBarsProps {
  /** The app is drawn dark: the system's own bars and controls follow. */
  dark: boolean;
  /** The colour behind everything the app draws (the window's, the page's). */
  background: string;
}

/** The system's bars and the window behind the app, in the look the app is drawn in. */
export interface SystemBarsModule {
  SystemBars: ComponentType<SystemBarsProps>;
}
