import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';
import { useModalBack } from './modalBack';
import { useSafeAreaInsetsStyle } from './safeArea';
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
  /** a downward drag of the content closes the sheet */
  swipeCloses?: boolean;
  /** the sheet's content, anchored at the bottom */
  children: ReactNode;
  /** style of the content block */
  contentStyle?: StyleProp<ViewStyle>;
  /** test id of the free area */
  testID?: string;
  /** test id of the content block */
  contentTestID?: string;
}

/** The one bottom-sheet base of the kit: a transparent modal whose content slides up from the bottom edge. */
export function BottomSheet({
  visible,
  onDismiss,
  backdropOpacity = 0.4,
  boxColor = Theme.WIDGET.SheetBox,
  durationMs = 100,
  freeAreaCloses = true,
  swipeCloses = false,
  children,
  contentStyle,
  testID,
  contentTestID,
}: BottomSheetProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const swipe = useSwipeDown(swipeCloses ? onDismiss : undefined);
  // the last row stays above the system's navigation bar or home indicator
  const bottomInset = useSafeAreaInsetsStyle(['bottom']);
  // the browser's back does what a phone's does with the sheet up
  useModalBack(visible, onDismiss ?? noop);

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
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [device.height, 0] }),
    swipe.offset,
  );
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
        <View style={[contentStyle, bottomInset]} testID={contentTestID} {...swipe.handlers}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

function noop() {}

/** How far down (points) a released drag must have gone, or how fast (points per ms), to close. */
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_SPEED = 0.5;
/** A touch that moves down this far is a drag of the sheet, not a press of what lies under it. */
const SWIPE_SLOP = 8;

function dragCloses(dy: number, msTaken: number): boolean {
  return dy >= SWIPE_CLOSE_DISTANCE || (dy > SWIPE_SLOP && msTaken > 0 && dy / msTaken >= SWIPE_CLOSE_SPEED);
}

type TouchEvent = { nativeEvent: { pageY: number; timestamp?: number } };

/**
 * Responder handlers that let the content follow a downward drag and call `onClose` when it is let go far
 * or fast enough; a shorter drag springs back. Taps on the content's buttons still reach them.
 */
function useSwipeDown(onClose: (() => void) | undefined) {
  const offset = useRef(new Animated.Value(0)).current;
  const start = useRef({ y: 0, at: 0 });
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const handlers = useRef({
    onStartShouldSetResponderCapture: (e: TouchEvent) => {
      start.current = { y: e.nativeEvent.pageY, at: e.nativeEvent.timestamp ?? Date.now() };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: TouchEvent) =>
      !!closeRef.current && e.nativeEvent.pageY - start.current.y > SWIPE_SLOP,
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: TouchEvent) => offset.setValue(Math.max(0, e.nativeEvent.pageY - start.current.y)),
    onResponderRelease: (e: TouchEvent) => {
      const dy = e.nativeEvent.pageY - start.current.y;
      const taken = (e.nativeEvent.timestamp ?? Date.now()) - start.current.at;
      offset.setValue(0);
      if (dragCloses(dy, taken)) closeRef.current?.();
    },
    onResponderTerminate: () => offset.setValue(0),
  }).current;
  return { offset, handlers: onClose ? handlers : undefined };
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Theme.WIDGET.SheetBackdrop },
  box: { flex: 1, justifyContent: 'flex-end' },
  free: { flex: 1 },
});
