// What both picture screens share: the loading toast, a single way back, the delayed start of the flow.
import React, { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { goBackFrom } from '@/app/navigation';
import { ViewCapture } from '@/kit/platform/ViewCapture';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { runPictureFlow, type PictureFlowOptions } from './pictureFlow';

export const LOADING_TEXT = '加载中...';

type FlowChoice = Pick<PictureFlowOptions, 'saveOnly' | 'platform' | 'shareFailedText' | 'leaveOnAnswer'>;

export function usePictureScreen(
  routeKey: string,
  picture: RefObject<View | null>,
  clickCallback?: (t: string) => void,
) {
  const [toastShown, setToastShown] = useState(true);
  const gone = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef(clickCallback);
  callback.current = clickCallback;

  // leaving before the capture cancels it: nothing is saved, shared or reported
  useEffect(
    () => () => {
      gone.current = true;
      clearTimeout(timer.current);
    },
    [],
  );

  const hideToast = useCallback(() => {
    if (!gone.current) setToastShown(false);
  }, []);
  const leave = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    goBackFrom(routeKey);
  }, [routeKey]);
  const report = useCallback((text: string) => callback.current?.(text), []);

  /** Starts the flow after `delayMs`. */
  const startAfter = useCallback(
    (delayMs: number, choice: FlowChoice, hasPicture: boolean) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (gone.current) return;
        runPictureFlow({
          ...choice,
          capture: () => (hasPicture ? ViewCapture.capture(picture) : Promise.reject(new Error('nothing drawn'))),
          hideToast,
          leave,
          report,
        });
      }, delayMs);
    },
    [hideToast, leave, report, picture],
  );

  /** A flow that cannot start (no data to draw): hide, report the failure, leave. */
  const fail = useCallback(
    (text: string) => {
      hideToast();
      report(text);
      leave();
    },
    [hideToast, leave, report],
  );

  return { toastShown, startAfter, fail };
}

export interface PictureFrameProps {
  /** the view that is captured */
  pictureRef: RefObject<View | null>;
  /** the picture's ground colour */
  background: string;
  /** the banner text over "quotes_bg" */
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** nothing to draw: no picture at all */
  empty?: boolean;
  toastShown: boolean;
  testID: string;
  children: ReactNode;
}

/** A picture screen: the picture (banner, then the content) at the window's width, under the loading toast. */
export function PictureFrame({
  pictureRef,
  background,
  title,
  titleStyle,
  empty,
  toastShown,
  testID,
  children,
}: PictureFrameProps) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={testID}>
      <ScrollView>
        {empty ? null : (
          <View ref={pictureRef} collapsable={false} style={[styles.picture, { backgroundColor: background }]}>
            <ImageBackground source={Images.quotes_bg} style={styles.banner}>
              <Text style={titleStyle}>{title}</Text>
            </ImageBackground>
            {children}
          </View>
        )}
      </ScrollView>
      <LoadingToast visible={toastShown} />
    </View>
  );
}

/** A toast that shows its text until it is hidden. */
export function LoadingToast({ visible, text = LOADING_TEXT }: { visible: boolean; text?: string }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} pointerEvents="auto" testID="loading-toast">
      <View style={styles.box}>
        <ActivityIndicator color={Theme.TEXTCOLOR.Text_White_Color} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: device.width },
  banner: { width: device.width, height: 100 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 120,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Theme.WIDGET.LoadingBox,
  },
  text: { marginTop: 8, fontSize: 14, color: Theme.TEXTCOLOR.Text_White_Color },
});
