import type { PermissionAnswer, PermissionsApi } from './Permissions';
import { createRecorder } from './recorder';

// Jest stand-in: answers "granted" unless a test sets another answer or an error.
const rec = createRecorder();
let answer: PermissionAnswer | Error = 'granted';

export const Permissions: PermissionsApi = {
  async requestStorageWrite(rationale) {
    rec.record('requestStorageWrite', [rationale]);
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const PermissionsFake = {
  ...rec,
  answerWith(a: PermissionAnswer | Error) {
    answer = a;
  },
  reset() {
    rec.clear();
    answer = 'granted';
  },
};
