// The one holder of the root navigation state, from which screens learn what lies below them.

export interface RouteEntry {
  routeName: string;
  key: string;
  params: Record<string, unknown> | undefined;
}

interface NavLikeRoute {
  name: string;
  key: string;
  params?: object;
}
export interface NavLikeState {
  routes: readonly NavLikeRoute[];
  index?: number;
}

export class NavStateStore {
  private static instance: NavStateStore | undefined;
  private state: NavLikeState | undefined;

  constructor() {
    // constructing again yields the one shared holder
    if (NavStateStore.instance) return NavStateStore.instance;
    NavStateStore.instance = this;
  }

  static shared(): NavStateStore {
    return new NavStateStore();
  }

  keep(state: NavLikeState | undefined): void {
    this.state = state;
  }

  /** The stack's entries, bottom first (empty before the first hand-over). */
  getRoutes(): RouteEntry[] {
    return (this.state?.routes ?? []).map((r) => ({
      routeName: r.name,
      key: r.key,
      params: r.params as Record<string, unknown> | undefined,
    }));
  }
}
