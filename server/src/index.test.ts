// Starting and stopping: a taken port gives a clear error, and a restart keeps the data.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PortInUseError, startService } from './index';

// Each test starts the whole service, one of them twice and with seeding, which can outlast Jest's
// default five seconds.
jest.setTimeout(30_000);

/**
 * Every call makes a new folder, so no test sees another's database; each test removes its own at
 * the end.
 */
const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'velora-start-'));

it('reports a port that is taken with PortInUseError', async () => {
  const blocker = net.createServer();
  await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
  const port = (blocker.address() as net.AddressInfo).port;
  const dir = tmp();
  await expect(startService({ dataDir: dir, port, quiet: true, seed: false })).rejects.toEqual(
    new PortInUseError(port),
  );
  // Only the storage port is taken here, so the start fails after the HTTP server is already
  // listening and has to be closed again.
  await expect(
    startService({ dataDir: dir, s3Port: port, quiet: true, seed: false }),
  ).rejects.toBeInstanceOf(PortInUseError);
  blocker.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('keeps its data across a restart and does not seed a database in use', async () => {
  const dir = tmp();
  // With `seed` left out, the empty database gets the demo data before the sign-up.
  const first = await startService({ dataDir: dir, quiet: true });
  const signUp = await fetch(`${first.url}/rest-api/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Kept', email: 'kept@school.test', password: 'secret1' }),
  });
  expect((await signUp.json()).status).toBe(200);
  await first.close();

  const second = await startService({ dataDir: dir, quiet: true });
  const users = second.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number };
  // 40 seeded users plus the one signed up; the second start finds the database filled and skips
  // seeding.
  expect(users.n).toBe(41);
  const login = await fetch(`${second.url}/rest-api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'kept@school.test', password: 'secret1' }),
  });
  expect((await login.json()).status).toBe(200);
  await second.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('offers the development routes only in development', async () => {
  const dir = tmp();
  const service = await startService({
    dataDir: dir,
    quiet: true,
    seed: false,
    development: false,
  });
  for (const [method, route] of [
    ['GET', '/dev/outbox'],
    ['GET', '/dev/analytics'],
    ['POST', '/dev/analytics'],
    ['POST', '/dev/push'],
  ]) {
    // Without development no /dev handler exists, so both methods fall through to the router's
    // final 404.
    expect((await fetch(`${service.url}${route}`, { method })).status).toBe(404);
  }
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
