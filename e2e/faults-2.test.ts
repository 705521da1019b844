// Fault sweep, slice 2 of 4 (the slices run in parallel, each with its own backend).
import { after, describe, test } from 'node:test';
import { FAULT_CASES, KINDS, runCase } from './faults';
import { shutdown } from './harness';

after(shutdown);

for (const c of FAULT_CASES.filter((_, i) => i % 4 === 1)) {
  describe(`${c.route} ← ${c.target}`, () => {
    for (const kind of KINDS) test(kind, { skip: c.skip?.includes(kind) }, () => runCase(c, kind));
  });
}
