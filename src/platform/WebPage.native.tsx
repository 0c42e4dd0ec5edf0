import { WebView } from 'react-native-webview';

import type { WebPageProps, WebPageModule } from './WebPage.types';

export type { WebPageProps } from './WebPage.types';

/** A web page by address in the platform's web view, scaled to the screen's width. */
export function WebPage({ uri, onLoadEnd, style, testID, title }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      scalesPageToFit
      // The view ends a failed load as well, so the caller's spinner never stays.
      onLoadEnd={() => onLoadEnd?.()}
      setSupportMultipleWindows={false}
    />
  );
}

// The module every platform's variant offers.
({ WebPage }) satisfies WebPageModule;
