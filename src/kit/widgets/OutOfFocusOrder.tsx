import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OutOfFocusOrderProps {
  /** true while the content is kept mounted behind another (an inactive tab's screen) */
  hidden: boolean;
  children: ReactNode;
}

/** Keeps content a member cannot see away from the screen reader and the focus order. */
export function OutOfFocusOrder({ hidden, children }: OutOfFocusOrderProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
