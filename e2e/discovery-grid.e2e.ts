// The home grid on small and large phones: every group name whole, every icon whole.
import { byName, serviceAnswers } from './discovery-support';
import { DEMO, journey } from './harness';

interface TileLayout {
  name: string;
  /** The name's text is cut when its box scrolls: more content than it shows. */
  nameScroll: number;
  nameClient: number;
  nameTop: number;
  nameBottom: number;
  tileTop: number;
  tileBottom: number;
  iconTop: number;
  iconBottom: number;
  userSelect: string;
}

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

describe('discovery: the home grid', () => {
  for (const viewport of SIZES) {
    journey(
      `${viewport.width} × ${viewport.height}: every group name whole, under its whole icon`,
      async (app) => {
        await app.open();
        await app.expectScreen('ChunkList', { timeout: 20_000 });
        const chunks = byName(await serviceAnswers.chunks(app.session!));
        await app.page.getByTestId('chunk-icon').first().waitFor();
        await app.screenshot(`home grid ${viewport.width}x${viewport.height}`, { fullPage: true });

        const { navBarBottom, tiles } = await app.page.evaluate(() => {
          const box = (el: Element | null | undefined) => el!.getBoundingClientRect();
          const names = Array.from(document.querySelectorAll('[data-testid="chunk-name"]'));
          return {
            navBarBottom: box(document.querySelector('[data-testid="nav-bar"]')).bottom,
            tiles: names.map((name): TileLayout => {
              const tile = name.closest('[data-testid^="chunk-"][role="button"]');
              const icon = tile?.querySelector('[data-testid="chunk-icon"]');
              return {
                name: name.textContent ?? '',
                nameScroll: name.scrollHeight,
                nameClient: name.clientHeight,
                nameTop: box(name).top,
                nameBottom: box(name).bottom,
                tileTop: box(tile).top,
                tileBottom: box(tile).bottom,
                iconTop: icon ? box(icon).top : box(tile).top,
                iconBottom: icon ? box(icon).bottom : box(tile).top,
                userSelect: getComputedStyle(tile!).userSelect,
              };
            }),
          };
        });

        expect(tiles.map((t) => t.name)).toEqual(chunks.map((c) => c.name));
        for (const tile of tiles) {
          const context = `${tile.name}: ${JSON.stringify(tile)}`;
          // Whole: not cut to fewer lines (a cut line would hide a line's height, not the pixel
          // or two a glyph may reach past its line), and inside its own tile, so the next row
          // covers none of it.
          expect([context, tile.nameScroll <= tile.nameClient + 2]).toEqual([context, true]);
          expect([context, tile.nameBottom <= tile.tileBottom + 0.5]).toEqual([context, true]);
          expect([context, tile.iconBottom <= tile.nameTop + 0.5]).toEqual([context, true]);
          expect([context, tile.iconTop >= tile.tileTop - 0.5]).toEqual([context, true]);
          expect([context, tile.iconTop >= navBarBottom - 0.5]).toEqual([context, true]);
          // A quick double tap opens a group without selecting the text of what it opens.
          expect(tile.userSelect).toBe('none');
        }
      },
      { signedInAs: DEMO.teacher, viewport },
    );
  }
});
