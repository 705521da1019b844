import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';

// One busy overlay for the whole app. Any screen may take down what another put up.
let up = false;
const listeners = new Set<() => void>();

function setUp(next: boolean): void {
  if (up === next) return;
  up = next;
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const Loading = {
  /** Puts up the overlay; while it is up a second show keeps the one overlay. */
  show(): void {
    setUp(true);
  },
  /** Takes the overlay down; with none up nothing happens. */
  hidden(): void {
    setUp(false);
  },
  /** Whether the overlay is up (for tests and hosts). */
  isShown(): boolean {
    return up;
  },
};

export interface LoadingHostProps {
  /** the hardware back button while the overlay is up (the overlay itself never consumes it) */
  onRequestClose?: () => void;
}

/** Mounted once by the app root; draws the overlay above every screen and dialog. */
export function LoadingHost({ onRequestClose }: LoadingHostProps) {
  const shown = useSyncExternalStore(subscribe, Loading.isShown, Loading.isShown);
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.mask} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={Theme.TEXTCOLOR.Text_White_Color} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    width: device.width,
    height: device.height,
    backgroundColor: Theme.WIDGET.LoadingMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 120,
    height: 100,
    borderRadius: 5,
    backgroundColor: Theme.WIDGET.LoadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
