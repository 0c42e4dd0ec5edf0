// What a shared link answers on the public site: the tip's page for a browser, and the App Links
// statement Android reads before it opens those links in the app. No token is needed: the page
// shows only what every member sees.
import type { ServerResponse } from 'node:http';

import type { DB } from '../db';
import { assetLinks, sharedTipPage, TIP_NOT_FOUND, type SharedTip } from '../pages';
import { sendHtml, sendJson } from './io';

const TIP_PATH = /^\/tip\/([^/]+)\/?$/;

/** The Android app's package and signing fingerprints (comma-separated), from the environment. */
function androidApp(env: NodeJS.ProcessEnv = process.env) {
  const fingerprints = (env.ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter(Boolean);
  return { packageName: env.ANDROID_PACKAGE || 'app.velora.client', fingerprints };
}

function findTip(db: DB, id: string): SharedTip | undefined {
  return db
    .prepare(
      `SELECT t.id, t.name, t.description, u.name AS publisher, t.love_count AS loves,
              t.review_count AS reviews, t.rate_sum AS rateSum
         FROM tips t LEFT JOIN users u ON u.id = t.publisher_id
        WHERE t.id = ?`,
    )
    .get(id) as SharedTip | undefined;
}

/** Answers a GET of a shared link's address; false for any other address. */
export function answerSharedLink(res: ServerResponse, db: DB, path: string): boolean {
  if (path === '/.well-known/assetlinks.json') {
    const app = androidApp();
    sendJson(res, 200, assetLinks(app.packageName, app.fingerprints));
    return true;
  }
  const match = TIP_PATH.exec(path);
  if (!match) return false;
  let id: string;
  try {
    id = decodeURIComponent(match[1]);
  } catch {
    id = '';
  }
  const tip = id === '' ? undefined : findTip(db, id);
  if (tip) sendHtml(res, 200, sharedTipPage(tip));
  else sendHtml(res, 404, TIP_NOT_FOUND);
  return true;
}
