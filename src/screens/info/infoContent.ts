import { lookupText } from '@i18n';
import { openUrl } from '@platform/openUrl';
import type { ShareContent } from '@platform/shareSheet';
import { getFullURL } from '@service/endpoints';

// What the info tab hands to the share sheet and the browser. The site and its legal pages are
// always the production ones, also in a development build.

/** The app as it is offered to the share sheet. */
export function appShareContent(): ShareContent {
  return {
    title: lookupText('SHARE_APP_TITLE'),
    message: lookupText('SHARE_APP_MESSAGE'),
    url: getFullURL('PRODUCTION', ''),
    subject: lookupText('SHARE_APP_SUBJECT'),
  };
}

/** The three legal pages, in the order the hub lists them. */
export const LEGAL_PAGES = [
  { label: 'TERMS_CONDITIONS', url: getFullURL('PRODUCTION', '/legal/terms/en/') },
  { label: 'PRIVACY_POLICY', url: getFullURL('PRODUCTION', '/legal/policy/en/') },
  { label: 'END_USER', url: getFullURL('PRODUCTION', '/legal/license/en/') },
] as const;

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens a web page in the system's browser. Only http(s) addresses go out (a setting could hold
 * anything); a page that cannot be opened is ignored.
 */
export function openWebPage(url: string): void {
  if (WEB_ADDRESS.test(url)) void openUrl(url);
}
