import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashScreen } from '@/kit/platform/SplashScreen';
import { ErrorBoundary } from '@/kit/widgets/ErrorBoundary';

/** However the start goes, a member never waits on the launch screen longer than this. */
export const LAUNCH_SCREEN_LIMIT_MS = 8000;

let limit: ReturnType<typeof setTimeout> | undefined;

/** Before the root registers: the launch screen stays while the start route is read and the first screen draws. */
export function holdLaunchScreen(): void {
  SplashScreen.hold();
  clearTimeout(limit);
  limit = setTimeout(dropLaunchScreen, LAUNCH_SCREEN_LIMIT_MS);
}

export function dropLaunchScreen(): void {
  clearTimeout(limit);
  limit = undefined;
  SplashScreen.hide();
}

/**
 * Holds the first screen (the navigator renders it once the start route is known); its first layout takes the
 * launch screen down, whether the screen drew itself or its boundary's error view.
 */
export function FirstScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} onLayout={dropLaunchScreen} testID="first-screen">
      {children}
    </View>
  );
}

/** The root's last stop: a fault outside any screen shows the error view, which must not stay behind the launch screen. */
export class RootErrorBoundary extends ErrorBoundary {
  override componentDidCatch(): void {
    dropLaunchScreen();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
