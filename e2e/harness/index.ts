// What journeys import: `import { journey, DEMO, service } from './harness';`
import * as service from './service';

export { describeFaults, seriousAccessibilityFaults } from './axe';
export { backgroundOf, hex, luminance, type Rgb } from './colors';
export { App, fullPageScreenshot, type AlertContent, type CallMark, type TabName } from './app';
export { DEMO, DEMO_PASSWORD } from './demo';
export { harness } from './env';
export { journey, leakingUrls, PHONE, type JourneyOptions } from './journey';
export { poll } from './poll';
export { screenMark } from './screens';
export type { Session } from './service';
export type { Fault, FaultRule } from './proxy';
export { FAULT_MESSAGE, FAULTS } from './proxy';
/**
 * Exported as one namespace object, so journeys call its functions as members of `service`. The
 * `Session` type is also exported by name above, which lets a journey use it without going through
 * the namespace.
 */
export { service };
