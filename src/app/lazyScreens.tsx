// Screens whose code arrives on demand (the browser build's chunks). A route's component exists before its
// code does: it suspends on the group's download, shows a blank page meanwhile, and throws a failed
// download to the screen's error boundary; the boundary's retry downloads again.
import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LazyScreens<M extends Record<keyof M, object>> {
  /** the route's component, the same one on every call */
  screen<G extends keyof M, R extends keyof M[G] & string>(group: G, name: R): M[G][R];
  /** starts every group's download that is not done or under way; failures are left for the screen */
  preload(): void;
}

export function lazyScreens<M extends Record<keyof M, object>>(loaders: {
  [G in keyof M]: () => Promise<M[G]>;
}): LazyScreens<M> {
  type G = keyof M;
  // props pass through unread: each route's component takes what its screen takes
  type Loose = ComponentType<object>;
  const loaded = new Map<G, M[G]>();
  const pending = new Map<G, Promise<M[G]>>();
  const failed = new Map<G, unknown>();
  const components = new Map<string, Loose>();

  function load(group: G): Promise<M[G]> {
    let p = pending.get(group);
    if (!p) {
      p = loaders[group]().then(
        (map) => {
          loaded.set(group, map);
          return map;
        },
        (e: unknown) => {
          // the waiting screen throws it once; the render after that asks again
          pending.delete(group);
          failed.set(group, e);
          throw e;
        },
      );
      pending.set(group, p);
    }
    return p;
  }

  function screen(group: G, name: string): Loose {
    let c = components.get(name);
    if (!c) {
      const Loaded: Loose = (props: object) => {
        const map = loaded.get(group);
        if (!map) {
          if (failed.has(group)) {
            // React renders a failed tree once more at once before the boundary shows: both see the
            // failure; the boundary's retry, later, downloads again
            setTimeout(() => failed.delete(group), 0);
            throw failed.get(group);
          }
          // Suspense waits for the download and draws this again when it settles
          throw load(group).catch(() => undefined);
        }
        const Screen = (map as Record<string, Loose | undefined>)[name];
        // the types keep every route in its group; a module without it is a fault, not a blank page
        if (!Screen) throw new Error(`no screen for the route ${name}`);
        return <Screen {...props} />;
      };
      const OnDemand: Loose = (props: object) => (
        <Suspense fallback={<View style={styles.blank} testID="screen-loading" />}>
          <Loaded {...props} />
        </Suspense>
      );
      OnDemand.displayName = `OnDemand(${name})`;
      c = OnDemand;
      components.set(name, c);
    }
    return c;
  }

  function preload() {
    for (const group of Object.keys(loaders) as G[]) {
      if (!loaded.has(group)) load(group).catch(() => failed.delete(group));
    }
  }

  return { screen: screen as unknown as LazyScreens<M>['screen'], preload };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
