import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';
import { NATIVE_DRIVER } from './motion';

export interface BottomSheetProps {
  /** whether the sheet is wanted on screen; it slides out before it goes */
  visible: boolean;
  /** a press on the free area above the content, or the back button */
  onDismiss?: () => void;
  /** opacity of the black backdrop behind the sheet (0: none) */
  backdropOpacity?: number;
  /** colour of the sheet's own box, which covers the window */
  boxColor?: string;
  /** open and close animation in ms (0: at once) */
  durationMs?: number;
  /** a press on the free area closes the sheet (false: the area is inert) */
  freeAreaCloses?: boolean;
  /** the sheet's content, anchored at the bottom */
  children: ReactNode;
  /** style of the content block */
  contentStyle?: StyleProp<ViewStyle>;
  /** test id of the free area */
  testID?: string;
}

/** The one bottom-sheet base of the kit: a transparent modal whose content slides up from the bottom edge. */
export function BottomSheet({
  visible,
  onDismiss,
  backdropOpacity = 0.4,
  boxColor = Theme.WIDGET.SheetBox,
  durationMs = 100,
  freeAreaCloses = true,
  children,
  contentStyle,
  testID,
}: BottomSheetProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    if (visible) setMounted(true);
    if (durationMs <= 0) {
      progress.setValue(visible ? 1 : 0);
      if (!visible) setMounted(false);
      return;
    }
    const anim = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, durationMs, progress]);

  if (!mounted && !visible) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [device.height, 0] });
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onDismiss ?? noop}>
      {backdropOpacity > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.backdrop,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }) },
          ]}
        />
      ) : null}
      <Animated.View style={[styles.box, { backgroundColor: boxColor, transform: [{ translateY }] }]}>
        <Pressable
          style={styles.free}
          onPress={freeAreaCloses ? onDismiss : undefined}
          testID={testID}
          accessible={false}
        />
        <View style={contentStyle}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Theme.WIDGET.SheetBackdrop },
  box: { flex: 1, justifyContent: 'flex-end' },
  free: { flex: 1 },
});
