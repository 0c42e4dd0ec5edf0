// A service in a child process, for tests that must see whether a client can end the process:
// in the test's own process an uncaught error would be jest's, not the service's.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Credentials } from '../src/postPolicy';

/**
 * This environment variable does two jobs: its presence makes this module act as the service, and
 * its value is the data directory to use.
 */
const CHILD = 'VELORA_CHILD_SERVICE';

export interface ChildService {
  url: string;
  s3Url: string;
  bucket: string;
  s3Credentials: Credentials;
  userId: string;
  child: ChildProcess;
  /** Whether the process still runs. */
  alive(): boolean;
  stop(): Promise<void>;
}

export async function startChildService(): Promise<ChildService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-child-'));
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  // The child runs this same file. Its stdout is piped to carry the ready line, and its stderr
  // goes straight to the test output.
  const child = spawn(tsx, [__filename], {
    env: { ...process.env, [CHILD]: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = await new Promise<Omit<ChildService, 'child' | 'alive' | 'stop'>>(
    (resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        const line = out.split('\n').find((l) => l.startsWith('{'));
        if (line) resolve(JSON.parse(line));
      });
      // An exit during start-up fails the caller at once instead of leaving it waiting. After the
      // promise has resolved, this rejection has no effect.
      child.once('exit', (code) => reject(new Error(`the child service exited (${code})`)));
    },
  );
  return {
    ...ready,
    child,
    // Node sets exitCode after a normal exit and signalCode after a kill, so both must still be
    // null.
    alive: () => child.exitCode === null && child.signalCode === null,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        // The listener is attached before the kill, and the directory is removed only after the
        // exit.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill();
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function serve(dir: string): Promise<void> {
  // Imported here so that tests which only use startChildService do not load the service.
  const { startService } = await import('../src/index');
  const service = await startService({ dataDir: dir, quiet: true });
  const user = service.db
    .prepare("SELECT id FROM users WHERE email = 'teacher@velora.test'")
    .get() as { id: string };
  process.stdout.write(
    `${JSON.stringify({
      url: service.url,
      s3Url: service.s3Url,
      bucket: service.bucket,
      s3Credentials: service.s3Credentials,
      userId: user.id,
    })}\n`,
  );
}

if (process.env[CHILD]) void serve(process.env[CHILD]);
