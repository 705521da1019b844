import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { exportIfStale, hasTestHooks } from '../scripts/start.mjs';

const root = path.resolve(__dirname, '..');

// `npm start` serves the production export; the browser tests drive a test export through a handle
// that must never ship.
test('the production export carries no test handle; the test export the browser tests run on does', () => {
  const production = path.join(root, '.results', 'dist-production');
  exportIfStale({ outDir: production });
  assert.equal(hasTestHooks(production), false);
  // the same check finds the handle where it belongs, so a passing check means something
  assert.equal(hasTestHooks(path.resolve(process.env.KALVO_DIST ?? path.join(root, 'dist'))), true);
});
