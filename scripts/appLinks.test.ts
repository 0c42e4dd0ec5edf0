/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The app's links as Expo hands them to the native build: its own scheme, and the public site's
// tip pages opened in the app (verified App Links), on the host of the production base URL.

function publicConfig(env: Record<string, string>) {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  return JSON.parse(text) as {
    scheme?: string;
    android?: { intentFilters?: Record<string, unknown>[] };
  };
}

describe('app links in the public app config', () => {
  it('has the velora scheme and a verified filter for /tip/ on the public site', () => {
    const config = publicConfig({ VELORA_API_URL: 'https://tips.example.org' });
    expect(config.scheme).toBe('velora');
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'tips.example.org', pathPrefix: '/tip/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  }, 60_000);
});
