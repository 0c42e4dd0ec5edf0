/*
 * Checks how the storage key pair follows from the environment: the fixed pair in development, a
 * service's own pair when both keys are given, and an error when one key comes without the other.
 */
import { DEVELOPMENT_S3_CREDENTIALS, settingsFromEnv } from '../src/config';

const fromEnv = (vars: Record<string, string>) =>
  settingsFromEnv(vars as unknown as NodeJS.ProcessEnv);

describe('the storage key pair from the environment', () => {
  const own = { S3_ACCESS_KEY: 'OWNKEY1234', S3_SECRET_KEY: 'an-own-secret-of-some-length' };
  it.each([
    ['a development service without one', {}, DEVELOPMENT_S3_CREDENTIALS],
    ['a service with its own', own, { accessKey: own.S3_ACCESS_KEY, secretKey: own.S3_SECRET_KEY }],
    [
      'another service without one (a fresh pair at start)',
      { SERVICE_ENV: 'production' },
      undefined,
    ],
  ])('%s', (_case, vars: Record<string, string>, expected) => {
    // With SERVICE_ENV set to 'production' and no keys, this must be undefined, not the
    // development pair.
    expect(fromEnv(vars).s3Credentials).toEqual(expected);
  });

  it('refuses half a pair', () => {
    expect(() => fromEnv({ S3_ACCESS_KEY: 'OWNKEY1234' })).toThrow(/go together/);
  });
});
