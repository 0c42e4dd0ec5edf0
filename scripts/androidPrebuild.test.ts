/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { AndroidConfig } from 'expo/config-plugins';

import { Colors } from '../src/kit/theme/Colors';
import { prebuildAndroid, type BuildProfile } from './androidPrebuild';

// The Android project as `expo prebuild` generates it for a release profile (preview) and for
// the development client: what a phone would get, read without an Android SDK.

const root = join(__dirname, '..');

/** What the app holds on a phone, and nothing more (README, "Permissions"). */
const HELD = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Filled once by beforeAll and read by the path helpers below, so those helpers work only inside
 * tests and not while the describe body is being collected. A profile that was not generated has
 * no entry, which is why the type is Partial.
 */
const projects: Partial<Record<BuildProfile, string>> = {};

beforeAll(async () => {
  const profiles: BuildProfile[] = ['preview', 'development'];
  // Both prebuilds run side by side in separate folders. Promise.all keeps the order of its input,
  // so dirs[i] belongs to profiles[i] whichever finishes first.
  const dirs = await Promise.all(profiles.map((profile) => prebuildAndroid(profile)));
  profiles.forEach((profile, i) => (projects[profile] = dirs[i]));
}, 240_000);

afterAll(() => {
  // The caller of prebuildAndroid owns the folder. Its node_modules is a symbolic link, and a
  // recursive rmSync removes the link without following it, so the repository's packages stay in
  // place.
  for (const dir of Object.values(projects)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The non-null assertion holds for preview and development, the two profiles beforeAll generates;
 * another profile must be added there first.
 */
const appDir = (profile: BuildProfile) => join(projects[profile]!, 'android', 'app', 'src');
const res = (profile: BuildProfile, file: string) =>
  readFileSync(join(appDir(profile), 'main', 'res', file), 'utf8');
const readManifest = (profile: BuildProfile, variant = 'main'): Promise<Manifest> =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(appDir(profile), variant, 'AndroidManifest.xml'),
  );

/**
 * Splits the entries by tools:node="remove": such an entry asks for nothing but tells the manifest
 * merger to drop that permission. A manifest without uses-permission entries gives two empty
 * lists.
 */
function permissionsOf(manifest: Manifest): { held: string[]; removed: string[] } {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const names = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name']);
  return { held: names(false), removed: names(true) };
}

/** Permissions the installed libraries' own manifests ask for; the build merges them in. */
function libraryPermissions(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  return packages.flatMap((name) => {
    const file = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) return [];
    const text = readFileSync(file, 'utf8');
    // [^>]* keeps the match inside one tag, even one spread over several lines. A permission that
    // several libraries ask for appears several times here; the Set in mergedPermissions folds
    // these together.
    return [...text.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
  });
}

/** The permissions a build of the profile ends up with once the manifests are merged. */
async function mergedPermissions(profile: BuildProfile, variants: string[]): Promise<string[]> {
  const main = permissionsOf(await readManifest(profile));
  // The order imitates the merge: gather main and library permissions, delete main's removals,
  // then add the variants'. A permission that main removes and the debug manifest holds is
  // therefore held in the end, whereas adding the variants first would lose it.
  const held = new Set([...main.held, ...libraryPermissions()]);
  // The main manifest's removals apply to what the libraries bring, not to a variant's own.
  for (const name of main.removed) held.delete(name);
  for (const variant of variants) {
    for (const name of permissionsOf(await readManifest(profile, variant)).held) held.add(name);
  }
  // Sorted because toEqual compares arrays position by position; HELD is written in the same
  // order.
  return [...held].sort();
}

/** RGBA at the given fractions of a PNG picture's width and height. */
function pixelAt(file: string, x: number, y: number): number[] {
  // Every picture is scaled to 200 by 200 before sampling, so the same fractions work whatever the
  // file's own density or size.
  const size = 200;
  const data = readFileSync(file).toString('base64');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image width="${size}" height="${size}" href="data:image/png;base64,${data}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  // Pixels lie row by row, four bytes each. For x 0.5 and y 0.08 the column is 100 and the row 16,
  // so the offset is (16 * 200 + 100) * 4 = 13200. Multiplying by size - 1 keeps a fraction of 1
  // on the last pixel, 199.
  const at = (Math.round(y * (size - 1)) * size + Math.round(x * (size - 1))) * 4;
  return [...pixels.subarray(at, at + 4)];
}

/**
 * Drops alpha, so a match says nothing about opacity. The padding keeps two digits per channel (10
 * becomes 0A), and the upper case means the colour compared with must be written in capitals too.
 */
const hex = (rgba: number[]) =>
  `#${rgba
    .slice(0, 3)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

describe('the generated Android project', () => {
  it('launches with our adaptive, round and legacy icons on the brand colour', async () => {
    const application = (await readManifest('preview')).manifest.application![0].$;
    expect(application['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
    const adaptive = res('preview', 'mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(res('preview', 'values/colors.xml')).toContain(
      `<color name="iconBackground">${Colors.brandPrimary}</color>`,
    );

    // The generated pictures (PNG data under a .webp name) are ours: the white logo, centred,
    // on the brand red or on nothing; the middle of the logo is white, its corners are not.
    const mipmap = (name: string) => join(appDir('preview'), 'main', 'res', 'mipmap-xxxhdpi', name);
    expect(hex(pixelAt(mipmap('ic_launcher.webp'), 0.02, 0.02))).toBe(Colors.brandPrimary);
    expect(pixelAt(mipmap('ic_launcher.webp'), 0.5, 0.5)).toEqual(WHITE);
    // Only alpha is checked, since the cut-away corner has no visible colour.
    expect(pixelAt(mipmap('ic_launcher_round.webp'), 0.02, 0.02)[3]).toBe(0);
    // The logo takes 0.6 of the icon's height, from 0.2 to 0.8, so a point at 0.08 lies above it
    // yet still inside the circle.
    expect(hex(pixelAt(mipmap('ic_launcher_round.webp'), 0.5, 0.08))).toBe(Colors.brandPrimary);
    expect(pixelAt(mipmap('ic_launcher_round.webp'), 0.5, 0.5)).toEqual(WHITE);
    for (const layer of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      expect(pixelAt(mipmap(layer), 0.02, 0.02)).toEqual(CLEAR);
      expect(pixelAt(mipmap(layer), 0.5, 0.5)).toEqual(WHITE);
    }
  });

  it('starts on the splash theme: the brand colour with the logo, then the app theme', async () => {
    const activity = (await readManifest('preview')).manifest.application![0].activity![0].$;
    expect(activity['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = res('preview', 'values/styles.xml');
    expect(styles).toContain('<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">');
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(styles).toContain('<item name="postSplashScreenTheme">@style/AppTheme</item>');
    expect(res('preview', 'values/colors.xml')).toContain(
      `<color name="splashscreen_background">${Colors.brandPrimary}</color>`,
    );
    const logo = join(
      appDir('preview'),
      'main',
      'res',
      'drawable-xxxhdpi',
      'splashscreen_logo.png',
    );
    expect(pixelAt(logo, 0.02, 0.02)).toEqual(CLEAR);
    expect(pixelAt(logo, 0.5, 0.5)).toEqual(WHITE);
  });

  it('holds exactly the permissions the app uses in a release build', async () => {
    // No variant is passed because the debug manifest is not merged into a release build.
    expect(await mergedPermissions('preview', [])).toEqual(HELD);
  });

  it('blocks every other permission a library brings along', async () => {
    const { removed } = permissionsOf(await readManifest('preview'));
    const brought = libraryPermissions().filter((name) => !HELD.includes(name));
    // Comparing the leftovers with an empty list makes a failure print the permissions that still
    // need blocking.
    expect(brought.filter((name) => !removed.includes(name))).toEqual([]);
    // These must be removed whether or not an installed library asks for them now; further
    // removals are allowed.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('speaks plain HTTP only in the development client', async () => {
    const release = (await readManifest('preview')).manifest.application![0].$;
    expect(release['android:usesCleartextTraffic']).toBe('false');
    const development = (await readManifest('development')).manifest.application![0].$;
    expect(development['android:usesCleartextTraffic']).toBe('true');
  });

  it('the development client adds only the overlay its debug menu draws', async () => {
    expect(await mergedPermissions('development', ['debug'])).toEqual(
      [...HELD, 'android.permission.SYSTEM_ALERT_WINDOW'].sort(),
    );
  });

  it('numbers the build after the version (1.0.0 → 10000)', () => {
    // build.gradle sits one level above the src folder that appDir returns, hence the path built
    // by hand.
    const gradle = readFileSync(join(projects.preview!, 'android', 'app', 'build.gradle'), 'utf8');
    // The word boundary keeps a longer number such as 100001 from matching.
    expect(gradle).toMatch(/versionCode 10000\b/);
    expect(gradle).toMatch(/versionName "1\.0\.0"/);
  });
});
