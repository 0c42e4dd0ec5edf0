import type { NativeSplashModule } from './nativeSplash.types';

// A browser has no splash screen of its own: the page's first paint is the brand already.
export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}

({ holdNativeSplash, releaseNativeSplash }) satisfies NativeSplashModule;
