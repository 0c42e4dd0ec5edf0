// The stand-in service's seeded demo accounts (development data only). The stack seeds them with
// the service's default seed password.
import { DEFAULT_SEED_PASSWORD } from '../../server/src/config';

export const DEMO_PASSWORD = DEFAULT_SEED_PASSWORD;

export const DEMO = {
  /** Verified, profile complete: opens main on the home tab. */
  teacher: 'teacher@velora.test',
  /** Verified, profile incomplete: the profile alert and the me tab. */
  newcomer: 'new@velora.test',
  /** E-mail address not verified yet. */
  unverified: 'unverified@velora.test',
} as const;
