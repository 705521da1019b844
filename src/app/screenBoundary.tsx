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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const bounded = new Map<string, ComponentType<any>>();

/** The route's screen in its boundary; one wrapper per route, so the navigator sees a stable component. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function boundedScreen(key: string, Screen: ComponentType<any>): ComponentType<any> {
  let b = bounded.get(key);
  if (!b) {
    b = withScreenBoundary(Screen);
    bounded.set(key, b);
  }
  return b;
}
