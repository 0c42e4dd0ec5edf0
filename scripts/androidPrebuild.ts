/**
 * Generates the Android project (`expo prebuild`) of a build profile into a folder of its own
 * outside the repository, so that its manifest and resources can be read without an Android SDK:
 *   npm run prebuild:android -- [development|preview|production]
 * prints the folder; the repository itself never holds an android/ folder.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** What app.config.ts reads: itself, the package, the pictures, and the tables under src/. */
const CONFIG_INPUTS = ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'src'];

export type BuildProfile = 'development' | 'preview' | 'production';

/** The settings eas.json gives a profile, as EAS hands them to the build. */
export function profileEnv(profile: BuildProfile): Record<string, string> {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  const settings = eas.build[profile];
  if (!settings) throw new Error(`eas.json has no build profile ${profile}`);
  return { ...settings.env, EAS_BUILD_PROFILE: profile };
}

/**
 * Copies the config inputs to a new temporary folder and runs the prebuild there with the
 * profile's settings. Resolves with the folder (its android/ inside); the caller removes it.
 */
export async function prebuildAndroid(profile: BuildProfile): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `velora-prebuild-${profile}-`));
  for (const input of CONFIG_INPUTS) {
    cpSync(join(root, input), join(dir, input), {
      recursive: true,
      filter: (source) => !/\.test\.tsx?$/.test(source),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const settings = profileEnv(profile);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // No setting of the shell that runs the check may leak into the build.
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELORA_') && !(name in settings)) delete env[name];
  }
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild (${profile}) exited with ${code}:\n${output.join('')}`);
  }
  return dir;
}

async function main() {
  const profile = (process.argv[2] ?? 'production') as BuildProfile;
  const dir = await prebuildAndroid(profile);
  process.stdout.write(`${join(dir, 'android')}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
