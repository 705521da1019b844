import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Image, StyleSheet, View } from 'react-native';
import { Images, type ImageName } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { NATIVE_DRIVER } from './motion';

export interface ToastHudProps {
  /** the message */
  title?: string;
  /** a 32×32 picture shown above the title */
  icon?: ImageName;
  /** with an icon: three fifths of the window wide instead of 120 */
  longStyle?: boolean;
  /** how long the toast stays, in ms */
  hideTime?: number;
  /** opacity of the toast */
  opacity?: number;
}

export interface ToastHudHandle {
  /** Shows the toast for `hideTime`, lets it fade, then runs `afterHide` once. */
  showHUD(afterHide?: () => void): void;
}

const FADE_MS = 250;

export const ToastHud = forwardRef<ToastHudHandle, ToastHudProps>(function ToastHud(
  { title, icon, longStyle = false, hideTime = 1000, opacity = 0.8 },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const fade = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // bumps with every show, so a fade that a newer show interrupted runs no callback
  const showSeq = useRef(0);
  const settings = useRef({ hideTime, opacity, title });
  settings.current = { hideTime, opacity, title };

  useEffect(
    () => () => {
      showSeq.current++;
      clearTimeout(timer.current);
      fade.stopAnimation();
    },
    [fade],
  );

  const showHUD = useCallback(
    (afterHide?: () => void) => {
      const seq = ++showSeq.current;
      clearTimeout(timer.current);
      fade.stopAnimation();
      fade.setValue(settings.current.opacity);
      setVisible(true);
      // screen readers on phones hear it at once; the browser build's live region below speaks there
      if (settings.current.title) AccessibilityInfo.announceForAccessibility(settings.current.title);
      timer.current = setTimeout(() => {
        Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }).start(() => {
          if (seq !== showSeq.current) return;
          setVisible(false);
          afterHide?.();
        });
      }, settings.current.hideTime);
    },
    [fade],
  );

  useImperativeHandle(ref, () => ({ showHUD }), [showHUD]);

  if (!visible) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        style={[styles.box, { opacity: fade }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast-hud"
      >
        {icon ? (
          <View style={[styles.column, { width: longStyle ? (device.width * 3) / 5 : 120 }]} testID="toast-hud-column">
            <Image source={Images[icon]} style={styles.icon} resizeMode="contain" />
            <Text style={styles.iconTitle}>{title ?? ''}</Text>
          </View>
        ) : (
          <Text style={styles.text}>{title ?? ''}</Text>
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: (device.height * 4) / 7,
    alignItems: 'center',
  },
  box: {
    backgroundColor: Theme.EXTRA.Black,
    borderRadius: 5,
    padding: 10,
    maxWidth: device.width - 40,
  },
  column: { alignItems: 'center' },
  icon: { width: 32, height: 32, marginBottom: 8 },
  iconTitle: { color: Theme.TEXTCOLOR.Text_White_Color, fontSize: 14, textAlign: 'center' },
  text: { color: Theme.TEXTCOLOR.Text_White_Color, fontSize: 14, textAlign: 'center' },
});
