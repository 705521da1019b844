// Screens whose code arrives on demand (the browser build's chunks). A route's component exists before its
// code does: it suspends on the group's download, shows a blank page meanwhile, and throws a failed
// download to the screen's error boundary; the boundary's retry downloads again.
import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenMap } from './screenTypes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export interface LazyScreens<G extends string> {
  /** the route's component, the same one on every call */
  screen(group: G, name: string): AnyScreen;
  /** starts every group's download that is not done or under way; failures are left for the screen */
  preload(): void;
}

export function lazyScreens<G extends string>(
  loaders: Record<G, () => Promise<ScreenMap>>,
  missing: AnyScreen,
): LazyScreens<G> {
  const loaded = new Map<G, ScreenMap>();
  const pending = new Map<G, Promise<ScreenMap>>();
  const failed = new Map<G, unknown>();
  const components = new Map<string, AnyScreen>();

  function load(group: G): Promise<ScreenMap> {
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

  function screen(group: G, name: string): AnyScreen {
    let c = components.get(name);
    if (!c) {
      const Loaded: AnyScreen = (props: object) => {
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
        const Screen = (map as Record<string, AnyScreen | undefined>)[name] ?? missing;
        return <Screen {...props} />;
      };
      const OnDemand: AnyScreen = (props: object) => (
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

  return { screen, preload };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
