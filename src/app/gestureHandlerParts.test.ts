/*
 * Scans source text for the names that the app and the installed navigation packages import from
 * the gesture library, and checks that the native parts module exports each of them. The callers
 * are gathered once, while the describe block is set up. The first test proves that the scan finds
 * two known callers, so the second cannot pass merely because the list came out empty.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as parts from './gestureHandlerParts.native';

const ROOT = path.join(__dirname, '..', '..');
const LIBRARY = 'react-native-gesture-handler';

/** The files under dir (recursively) whose name passes the test. */
function filesUnder(dir: string, wanted: (file: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file, wanted);
    return wanted(file) ? [file] : [];
  });
}

/** The names a file imports or re-exports from the gesture library, types left out. */
function namesTakenFrom(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Only brace lists taken from the bare library name match, so the deeper paths in the parts file
  // itself yield no names.
  const statements = text.matchAll(
    /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]react-native-gesture-handler['"]/g,
  );
  // Group 1 is set for `import type { … }`, which leaves nothing at run time. From `{ State, type
  // Foo, PanGestureHandler as Pan }` the steps keep State and PanGestureHandler, since the
  // library's own name stands before `as`.
  return [...statements]
    .filter((statement) => !statement[1])
    .flatMap((statement) => statement[2].split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}

// Android's bundle reaches the library only through these parts (see metro.config.js): a name
// missing here would be undefined in the app.
describe("the gesture library's parts in Android's bundle", () => {
  const appFiles = filesUnder(
    path.join(ROOT, 'src'),
    (file) => /\.tsx?$/.test(file) && !/\.(test|web)\.tsx?$/.test(file),
  );
  const navigation = path.join(ROOT, 'node_modules', '@react-navigation');
  // Entries without a lib/module folder are dropped before the walk, as readdirSync throws on a
  // missing directory.
  const libraryFiles = fs
    .readdirSync(navigation)
    .map((name) => path.join(navigation, name, 'lib', 'module'))
    .filter((dir) => fs.existsSync(dir))
    .flatMap((dir) => filesUnder(dir, (file) => file.endsWith('.js')));
  const callers = [...appFiles, ...libraryFiles].filter((file) =>
    fs.readFileSync(file, 'utf8').includes(LIBRARY),
  );

  it('are asked for by the app and by the stack navigator', () => {
    const names = callers.map((file) => path.relative(ROOT, file));
    expect(names).toEqual(
      expect.arrayContaining([
        path.join('src', 'app', 'GestureRoot.native.tsx'),
        expect.stringMatching(/@react-navigation\/stack\/.*GestureHandlerNative\.js$/),
      ]),
    );
  });

  it('hold every name the callers take from the library', () => {
    const missing = callers.flatMap((file) =>
      namesTakenFrom(file)
        .filter((name) => (parts as Record<string, unknown>)[name] === undefined)
        .map((name) => `${name} (${path.relative(ROOT, file)})`),
    );
    expect(missing).toEqual([]);
  });
});
