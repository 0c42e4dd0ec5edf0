/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildIcons, iconNames, iconsOutDir } from './build-icons';

// The committed pictures are what the script makes of today's logo and colour: a changed logo
// or layout without `npm run build:icons` (or a hand-edited picture) fails here.
describe('the app icons', () => {
  const built = buildIcons();

  it.each(built.map(({ name, png }) => [name, png] as const))(
    '%s.png equals a fresh build',
    (name, png) => {
      expect(readFileSync(join(iconsOutDir, `${name}.png`)).equals(png)).toBe(true);
    },
  );

  it('leave nothing in assets/app that the script does not make', () => {
    expect(readdirSync(iconsOutDir).sort()).toEqual(iconNames.map((n) => `${n}.png`).sort());
  });
});
