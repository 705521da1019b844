import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OutOfFocusOrderProps } from './OutOfFocusOrder';

/**
 * Keeps content a member cannot see away from the screen reader and the focus order. A browser keeps
 * hidden controls focusable under aria-hidden, so the content is made inert as well.
 */
export function OutOfFocusOrder({ hidden, children }: OutOfFocusOrderProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (hidden) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [hidden]);
  return (
    <View ref={ref} style={styles.fill} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
