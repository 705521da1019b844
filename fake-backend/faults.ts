// Fault injection for tests: make one endpoint (or proxy path code) misbehave.
import type { FakeReply } from './types';

export type FaultKind = 'empty' | 'http500' | 'malformed' | 'delay' | 'null' | 'missing';

interface Fault {
  kind: FaultKind;
  delayMs?: number;
  /** how many requests it affects; undefined = until cleared */
  times?: number;
}

const faults = new Map<string, Fault>();

export function setFault(target: string, fault: Fault): void {
  faults.set(target, fault);
}
export function clearFaults(): void {
  faults.clear();
}

/** The fault for this endpoint path or path code, consuming one use. */
export function takeFault(target: string): Fault | undefined {
  const f = faults.get(target);
  if (!f) return undefined;
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.delete(target);
  }
  return f;
}

/** The reply a fault stands for; `delay` and `missing` change the real reply instead (see handle). */
export function faultReply(kind: FaultKind): FakeReply | undefined {
  const json = { 'content-type': 'application/json' };
  switch (kind) {
    case 'empty':
      return { status: 200, headers: json, body: '' };
    case 'http500':
      return {
        status: 500,
        headers: json,
        body: JSON.stringify({ status: 0, message: 'Internal Server Error', data: null }),
      };
    case 'malformed':
      return { status: 200, headers: json, body: '{"status":1,"data":' };
    case 'null':
      return { status: 200, headers: json, body: 'null' };
    default:
      return undefined;
  }
}
