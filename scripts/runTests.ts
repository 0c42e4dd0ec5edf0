// `npm test`: every layer of the tests. The checks and the two bundles run side by side (each one's
// output is printed whole when it ends, so lines never interleave); the journeys follow once all of
// them have passed. Every layer's result and time is listed at the end, and the exit code is 1
// when any failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './webExport';

interface Result {
  name: string;
  ok: boolean;
  seconds: number;
}

const seconds = (since: number) => (Date.now() - since) / 1000;

/**
 * Runs `npm run <name>`; `live` streams its output, otherwise it is printed when it ends. The two
 * bundles clear Metro's cache as they start: each gets a temporary folder (and so a cache) of its
 * own, so that one never clears the other's.
 */
function run(name: string, { live = false, ownTmp = false } = {}): Promise<Result> {
  const started = Date.now();
  process.stdout.write(`▶ ${name}\n`);
  const tmp = ownTmp ? fs.mkdtempSync(path.join(os.tmpdir(), 'velora-test-')) : undefined;
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', name], {
      cwd: REPO_ROOT,
      env: tmp ? { ...process.env, TMPDIR: tmp } : process.env,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const end = (ok: boolean, note = '') => {
      if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
      const result = { name, ok, seconds: seconds(started) };
      if (!live) {
        const text = Buffer.concat(output).toString();
        const rule = '─'.repeat(Math.max(0, 70 - name.length));
        process.stdout.write(`\n── ${name} ${rule}\n${text}${text.endsWith('\n') ? '' : '\n'}`);
      }
      process.stdout.write(`${ok ? '✓' : '✗'} ${name} in ${result.seconds.toFixed(1)} s${note}\n`);
      resolve(result);
    };
    child.once('error', (error) => end(false, ` (${error.message})`));
    child.once('close', (code, signal) =>
      end(code === 0, code === 0 ? '' : ` (${signal ?? `exit ${code}`})`),
    );
  });
}

async function main() {
  const started = Date.now();
  const results = await Promise.all([
    run('typecheck'),
    run('lint'),
    run('test:unit'),
    run('export:web', { ownTmp: true }),
    run('export:android', { ownTmp: true }),
  ]);
  if (results.every((r) => r.ok)) results.push(await run('test:e2e', { live: true }));
  else process.stdout.write('\nThe journeys did not run: a layer before them failed.\n');
  const failed = results.filter((r) => !r.ok);
  const lines = results.map(
    (r) => `${r.ok ? '✓' : '✗'} ${r.name.padEnd(15)} ${r.seconds.toFixed(1).padStart(6)} s`,
  );
  const verdict = failed.length === 0 ? 'All passed' : `${failed.length} failed`;
  process.stdout.write(`\n${lines.join('\n')}\n${verdict} in ${seconds(started).toFixed(1)} s\n`);
  process.exitCode = failed.length === 0 ? 0 : 1;
}

void main();
