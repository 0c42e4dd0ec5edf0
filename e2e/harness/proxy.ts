// A TCP pass-through in front of the service. Taking it "down" closes its port and drops every
// open connection, so the browser sees exactly what it would see if the service had stopped,
// while the service itself (and its data) keeps running for the journeys that follow.
import net from 'node:net';

export interface SwitchableProxy {
  url: string;
  port: number;
  isUp(): boolean;
  setUp(up: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface ProxyTarget {
  host: string;
  port: number;
}

/** `target` may be a function: the proxy can start before the service it fronts. */
export async function startSwitchableProxy(
  target: ProxyTarget | (() => ProxyTarget),
): Promise<SwitchableProxy> {
  const targetNow = typeof target === 'function' ? target : () => target;
  const open = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const { host, port: targetPort } = targetNow();
    const upstream = net.connect(targetPort, host);
    open.add(client);
    open.add(upstream);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    client.pipe(upstream);
    upstream.pipe(client);
  });

  let port = 0;
  let up = false;
  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        port = (server.address() as net.AddressInfo).port;
        up = true;
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      up = false;
      for (const socket of open) socket.destroy();
      open.clear();
      if (!server.listening) return resolve();
      server.close(() => resolve());
    });

  await listen();
  return {
    url: `http://localhost:${port}`,
    port,
    isUp: () => up,
    async setUp(next) {
      if (next === up) return;
      await (next ? listen() : stop());
    },
    close: stop,
  };
}
