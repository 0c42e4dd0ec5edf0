import { Linking } from 'react-native';

const SAFE_SCHEME = /^(https?:\/\/|mailto:)/i;

/** Only web addresses and e-mail links may leave the app; other schemes could run or open anything. */
export function isSafeUrl(url: unknown): url is string {
  return typeof url === 'string' && SAFE_SCHEME.test(url);
}

/**
 * Opens the address in the system's browser (or mail app). Resolves true when the system took
 * it; an unsafe address or one the system cannot open resolves false, and nothing is thrown.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isSafeUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
