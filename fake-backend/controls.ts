// Named control operations under /__control/NAME, registered by the areas (read an SMS code, set a version reply…).
import type { Ctx } from './router';

export type Control = (body: Record<string, unknown>, ctx: Ctx) => unknown;
export const controls = new Map<string, Control>();

export function control(name: string, fn: Control): void {
  controls.set(name, fn);
}
