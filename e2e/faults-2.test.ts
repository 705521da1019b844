// Fault sweep, file 2 of 8 (see `sweepFile`).
import { after } from 'node:test';
import { sweepFile } from './faults';
import { shutdown } from './harness';

after(shutdown);
sweepFile(2);
