/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { FIREBASE_MODULE, KEPT_ON_ANDROID, missingFromBundle } from './androidBundle';
import { OPTIMISED_BUILD_ENV } from './webExport';

const root = path.join(__dirname, '..');
/**
 * Builds a source list that lacks nothing. The leading slash matters, because missingFromBundle
 * looks for each ending with a slash in front of it.
 */
const complete = KEPT_ON_ANDROID.map(({ module }) =>
  module.startsWith('src/') ? `/${module}` : `/node_modules/${module}`,
);
/**
 * Drops the sources with one ending, so a case has a single known gap.
 */
const without = (ending: string) => complete.filter((source) => !source.endsWith(ending));

describe("the Android bundle's required modules", () => {
  it.each([
    ['a complete bundle', complete, false, []],
    [
      'one without the notification handler',
      without('NotificationsHandler.js'),
      false,
      ['the notification handler (expo-notifications/build/NotificationsHandler.js)'],
    ],
    [
      "one without the app's start, whose name ends another module's",
      [...without('src/app/start.ts'), '/src/app/restart.ts'],
      false,
      ["the app's start (src/app/start.ts)"],
    ],
    [
      'paths written with backslashes',
      complete.map((source) => source.replace(/\//g, '\\')),
      false,
      [],
    ],
    [
      'a build configured for Firebase, without it',
      complete,
      true,
      [expect.stringContaining(FIREBASE_MODULE)],
    ],
    [
      'a build configured for Firebase, with it',
      [...complete, `/node_modules/${FIREBASE_MODULE}lib/modular/index.js`],
      true,
      [],
    ],
  ])('%s', (_case, sources, firebase, missing) => {
    // The whole list is compared, so a module wrongly reported as missing fails a case just as an
    // unreported one does.
    expect(missingFromBundle(sources, firebase)).toEqual(missing);
  });

  it('are checked by the Android export, built with the tree shaking of the release profiles', () => {
    const scripts = (
      JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
        scripts: Record<string, string>;
      }
    ).scripts;
    const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
      build: Record<string, { env: Record<string, string> }>;
    };
    // Each setting must have the same value in the export script and in both eas profiles;
    // otherwise the checked bundle could be shaken differently from the released one and the check
    // would prove little.
    for (const [name, value] of Object.entries(OPTIMISED_BUILD_ENV)) {
      expect(scripts['export:android']).toContain(`${name}=${value}`);
      expect(eas.build.preview.env[name]).toBe(value);
      expect(eas.build.production.env[name]).toBe(value);
    }
    // Source maps are required because the check reads its module list from them. The && runs it
    // only after a successful export, and the $ keeps it the last command, so its exit code
    // becomes the script's.
    expect(scripts['export:android']).toMatch(
      /--source-maps .*&& tsx scripts\/androidBundle\.ts dist\/android$/,
    );
  });
});
