// The fault matrix's rows of one area (the table is in faults-matrix.ts).
import { faultMatrix } from './faults-matrix';

faultMatrix('profile');
