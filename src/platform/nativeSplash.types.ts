/**
 * The platform's splash screen (the brand colour and the logo), drawn before the script runs. It
 * stays up until the app's own splash screen has drawn its picture, so a cold start never shows
 * a blank frame in between.
 */
export interface NativeSplashModule {
  /** Keeps the platform's splash screen up; called once, as the script starts. */
  holdNativeSplash(): void;
  /** Hands over to what the app draws; harmless when already done. */
  releaseNativeSplash(): void;
}
