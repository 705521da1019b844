// Named control operations under /__control/NAME, registered by the areas (read an SMS code, set a version reply…).
import type { Ctx } from './types';

export type Control = (body: Record<string, unknown>, ctx: Ctx) => unknown;
export const controls = new Map<string, Control>();

export function control(name: string, fn: Control): void {
  controls.set(name, fn);
}

// Requests that reached a route, by path and (for the proxy) by path code: browser tests count what
// the app really sent, whatever the page did. Cleared by a reset.
const reached = new Map<string, number>();

export function countRequest(target: string): void {
  reached.set(target, (reached.get(target) ?? 0) + 1);
}

export function clearRequestCounts(): void {
  reached.clear();
}

control('requests', (body) => ({ count: typeof body.target === 'string' ? (reached.get(body.target) ?? 0) : 0 }));
