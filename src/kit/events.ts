// Synchronous app-wide event bus: listeners run inside emit; an event with no listener is lost.

export const Events = {
  REFRESHCONTRACTNUMBER: 'REFRESHCONTRACTNUMBER',
  refreshcontractlist: 'refreshcontractlist',
  refreshcontractdetail: 'refreshcontractdetail',
  refreshrefuse: 'refreshrefuse',
  refreshauth: 'refreshauth',
} as const;
export type AppEventName = (typeof Events)[keyof typeof Events];

export interface Subscription {
  remove(): void;
}

type Listener = (payload: unknown) => void;

export class EventBus {
  private listeners = new Map<string, Set<Listener>>();

  addListener(name: string, action: Listener): Subscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // wrap so the same function added twice gets two subscriptions
    const entry: Listener = (p) => action(p);
    set.add(entry);
    return {
      remove: () => {
        this.listeners.get(name)?.delete(entry);
      },
    };
  }

  emit(name: string, payload?: unknown): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const l of Array.from(set)) l(payload);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

/** The one app-wide channel (also carries the native download and push events on Android). */
export const AppEvents = new EventBus();
