/*
 * Checks, on throwaway export folders, which scripts a page loads at the start and that the list
 * code is refused only there. Each case writes a page and two scripts to disk and passes the
 * folder to the checks, which read the page's script tags and search just the files those name. No
 * Expo build runs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assertFirstPageLean, firstPageScripts } from './webExport';

/** A small export: the page, its first script and a later chunk. */
function exportWith(first: string, chunk: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-export-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, 'index-1.js'), first);
  fs.writeFileSync(path.join(js, 'MainContainer-2.js'), chunk);
  // The page names index-1.js alone, so MainContainer-2.js lies on disk without the check ever
  // opening it.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><link rel="preload" href="/font.woff2"></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  return dir;
}

describe('the first page of the web export', () => {
  it('is read from the scripts the page itself loads', () => {
    expect(firstPageScripts(exportWith('', ''))).toEqual(['_expo/static/js/web/index-1.js']);
  });

  it.each([
    {
      where: 'only in the later chunk',
      first: 'var a=1;',
      chunk: 'class VirtualizedList{}',
      refused: false,
    },
    {
      where: 'in the first script',
      first: 'throw Error("VirtualizedList: x")',
      chunk: '',
      refused: true,
    },
    { where: 'nowhere', first: 'var a=1;', chunk: 'var b=2;', refused: false },
  ])('with the list machinery $where: refused $refused', ({ first, chunk, refused }) => {
    // Wrapped in a function so that expect receives the throw instead of the test body.
    const check = () => assertFirstPageLean(exportWith(first, chunk));
    if (refused) expect(check).toThrow(/index-1\.js carries VirtualizedList/);
    else expect(check).not.toThrow();
  });
});
