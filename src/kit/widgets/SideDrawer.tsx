import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Theme } from '@/kit/Theme';
import { NATIVE_DRIVER } from './motion';

export interface SideDrawerProps {
  /** whether the drawer is out */
  open: boolean;
  /** the drawer's width (it slides in from the right) */
  width: number;
  /** the member dismissed it by tapping the mask */
  onClose: () => void;
  /** colour of the dimmed mask behind the drawer */
  maskColor: string;
  /** accessibility label of the mask */
  maskLabel?: string;
  /** test handle of the mask */
  maskTestID?: string;
  children: ReactNode;
}

const SLIDE_MS = 250;

/**
 * A drawer that slides in from the right over its host's area, above a dimmed mask. Its content stays
 * mounted while closed, so it keeps its state and its requests between openings; no edge swipe opens it.
 */
export function SideDrawer({
  open,
  width,
  onClose,
  maskColor,
  maskLabel = '关闭',
  maskTestID,
  children,
}: SideDrawerProps) {
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [shown, setShown] = useState(open);

  useEffect(() => {
    if (open) setShown(true);
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => run.stop();
  }, [open, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    // clipped: a closed drawer parked beyond the right edge would otherwise widen the browser's page
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents={shown ? 'box-none' : 'none'}>
      {shown ? (
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: maskColor, opacity: progress }]}>
          <Pressable
            testID={maskTestID}
            accessibilityRole="button"
            accessibilityLabel={maskLabel}
            style={styles.fill}
            onPress={onClose}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        testID="side-drawer"
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[styles.panel, { width, transform: [{ translateX }] }, shown ? null : styles.hidden]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  // closed: out of the way but mounted
  hidden: { opacity: 0 },
});
