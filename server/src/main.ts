// `npm run service`: the service with its storage emulator, configured from the environment.
import { settingsFromEnv } from './config';
import { PortInUseError, startService } from './index';

/**
 * The last line of defence: a fault no request handler caught is logged (its stack, never a
 * request's headers or body) and the service goes on serving the others.
 */
function keepServing(): void {
  const report = (what: string) => (err: unknown) =>
    console.error(
      `VELORA service: ${what} (the service keeps running): ${err instanceof Error ? (err.stack ?? err.message) : typeof err}`,
    );
  process.on('uncaughtException', report('uncaught error'));
  process.on('unhandledRejection', report('unhandled rejection'));
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = settingsFromEnv();
  } catch (err) {
    console.error(`VELORA service: ${(err as Error).message}`);
    process.exit(1);
  }
  try {
    const service = await startService({
      port: settings.port,
      host: settings.host,
      dataDir: settings.dataDir,
      s3Dir: settings.s3Dir,
      s3Port: settings.s3Port,
      bucket: settings.bucket,
      seed: settings.seed,
      seedPassword: settings.seedPassword,
      quiet: settings.quiet,
      webOrigins: settings.webOrigins,
      development: settings.development,
      publicUrl: settings.publicUrl,
      s3PublicUrl: settings.s3PublicUrl,
      s3Credentials: settings.s3Credentials,
    });
    const stop = () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    keepServing();
  } catch (err) {
    if (err instanceof PortInUseError) {
      console.error(
        `VELORA service: port ${err.port} is already in use. Stop the other process or set PORT / S3_PORT.`,
      );
    } else {
      console.error(`VELORA service could not start: ${(err as Error).message}`);
    }
    process.exit(1);
  }
}

void main();
