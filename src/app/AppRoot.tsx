import React, { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { NetSpeedView } from '@/kit/platform/NetSpeedView';
import { AppNavigator } from './AppNavigator';
import { BackDispatcher } from './backButton';
import { GestureRoot } from './GestureRoot';
import { RootErrorBoundary } from './launchScreen';
import { bindHardwareBack } from './hardwareBack';
import { RootOverlays } from './RootOverlays';
import { useStartup } from './useStartup';

/** Lives as long as the app: the navigator, the native speed view on Android, then the start-up dialogs above. */
export function AppRoot() {
  const startup = useStartup();

  useEffect(() => {
    // the root's dialog rule is asked before any screen's handler
    BackDispatcher.setRootHandler(startup.onBackAndroid);
    const unbind = bindHardwareBack();
    return () => {
      BackDispatcher.setRootHandler(undefined);
      unbind();
    };
  }, [startup.onBackAndroid]);

  return (
    <GestureRoot style={styles.root}>
      {/* the insets the system knew at start: title bars and bottom bars are placed right in the first frame */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* the last stop: a fault outside any screen shows the error view, "重试" starts the navigator again */}
        <RootErrorBoundary>
          <AppNavigator />
        </RootErrorBoundary>
        {Platform.OS === 'android' ? <NetSpeedView NetData="netSpeed" /> : null}
        {startup.dialogs}
        <RootOverlays />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
