// The stand-in service's seeded demo accounts (development data only).
export const DEMO_PASSWORD = 'velora-demo';

export const DEMO = {
  /** Verified, profile complete: opens main on the home tab. */
  teacher: 'teacher@velora.test',
  /** Verified, profile incomplete: the profile alert and the me tab. */
  newcomer: 'new@velora.test',
  /** E-mail address not verified yet. */
  unverified: 'unverified@velora.test',
} as const;
