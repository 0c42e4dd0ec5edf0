// The double taps of one area (the table is in faults-double-tap.ts).
import { doubleTaps } from './faults-double-tap';

doubleTaps('reviews');
