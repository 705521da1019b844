// The quote detail's right-hand drawer over a dimmed screen; only the "设置" button opens it.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Theme } from '@/kit/Theme';
import { NATIVE_DRIVER } from '@/kit/widgets/motion';

export interface QuotesSideDrawerProps {
  open: boolean;
  width: number;
  /** the drawer closed by its own dismissal (a tap on the dimmed screen) */
  onClose: () => void;
  children: ReactNode;
}

const SLIDE_MS = 250;

/** Its content stays mounted while closed, so unstored choices survive a dismissal. */
export function QuotesSideDrawer({ open, width, onClose, children }: QuotesSideDrawerProps) {
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [shown, setShown] = useState(open);

  useEffect(() => {
    if (open) setShown(true);
    const run = Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER });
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
        <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity: progress }]}>
          <Pressable style={styles.fill} onPress={onClose} testID="quotes-drawer-mask" accessibilityLabel="关闭" />
        </Animated.View>
      ) : null}
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }] }, shown ? null : styles.hidden]}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!open}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  mask: { backgroundColor: Theme.QUOTE.Dim },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  hidden: { opacity: 0 },
});
