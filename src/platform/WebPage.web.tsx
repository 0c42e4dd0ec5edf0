import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebPageModule } from './WebPage.types';

export type { WebPageProps } from './WebPage.types';

/**
 * A frame gives no event when a page from another site fails to load, so after this long the
 * load counts as ended anyway.
 */
export const LOAD_END_FALLBACK_MS = 10000;

/** A web page by address in a frame that fills the view. */
export function WebPage({ uri, onLoadEnd, style, testID, title }: WebPageProps) {
  const latestOnLoadEnd = useRef(onLoadEnd);
  const endLoad = useRef<() => void>(() => undefined);

  useEffect(() => {
    latestOnLoadEnd.current = onLoadEnd;
  });

  // Reported once per address: by the frame's own event or by the fallback, whichever is first.
  useEffect(() => {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      latestOnLoadEnd.current?.();
    };
    endLoad.current = end;
    const fallback = setTimeout(end, LOAD_END_FALLBACK_MS);
    return () => {
      ended = true;
      clearTimeout(fallback);
    };
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      <iframe
        src={uri}
        title={title ?? uri}
        onLoad={() => endLoad.current()}
        onError={() => endLoad.current()}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

// The module every platform's variant offers.
({ WebPage }) satisfies WebPageModule;
