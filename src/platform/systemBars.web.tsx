import { useEffect } from 'react';

import type { SystemBarsModule, SystemBarsProps } from './systemBars.types';

/**
 * The page's own colour scheme (scroll bars, form controls) and its background follow the look;
 * the browser's toolbar keeps the brand colour the page names.
 */
export function SystemBars({ dark, background }: SystemBarsProps) {
  useEffect(() => {
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.body.style.backgroundColor = background;
  }, [dark, background]);
  return null;
}

({ SystemBars }) satisfies SystemBarsModule;
