import React, { type ComponentType } from 'react';
import { ErrorBoundary } from '@/kit/widgets/ErrorBoundary';

interface Navigable {
  navigation?: { canGoBack(): boolean; goBack(): void };
}

/** The screen inside its own error boundary: a render error shows the error view in its card, "返回" leaves it. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    const { navigation } = props as Navigable;
    const back = () => {
      if (!navigation?.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    return (
      <ErrorBoundary onBack={back}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}

const bounded = new Map<string, ComponentType<never>>();

/** The route's screen in its boundary; one wrapper per route, so the navigator sees a stable component. */
export function boundedScreen<P extends object>(key: string, Screen: ComponentType<P>): ComponentType<P> {
  let b = bounded.get(key) as ComponentType<P> | undefined;
  if (!b) {
    b = withScreenBoundary(Screen);
    bounded.set(key, b as ComponentType<never>);
  }
  return b;
}
