import React, { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type KeyboardCover, watchKeyboard } from '@/kit/platform/Keyboard';
import { FocusedInputContext, KeyboardCoversFootContext } from './keyboardContexts';
import { keyboardOverlap, offsetToKeep, type Span } from './keyboardRules';

/** Anything `measureInWindow` can be asked of: a view, an input, a scroll area. */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface KeyboardFormProps extends Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'showsVerticalScrollIndicator'
> {
  /** the form's fields, in a scroll area */
  children: ReactNode;
  /** the form's submit button inside the scroll area: kept in sight with the focused input where both fit */
  button?: RefObject<Measurable | null>;
  /** a bar held below the scroll area (e.g. a bottom button bar); it rides on top of the keyboard */
  footer?: ReactNode;
}

/**
 * Every form's body. While the keyboard shows, the form gives up the part of the window the keyboard
 * covers (phones draw edge to edge, so the window itself does not shrink) and scrolls the focused input,
 * and the button with it where both fit, into the part that shows. A footer stays on top of the keyboard.
 */
export function KeyboardForm({ children, button, footer, style, ...scrollProps }: KeyboardFormProps) {
  const insets = useSafeAreaInsets();
  const bottomInset = useRef(insets.bottom);
  bottomInset.current = insets.bottom;
  const form = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const focused = useRef<Measurable | null>(null);
  const cover = useRef<KeyboardCover | null>(null);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  // the scroll target waiting for the area to take its new height (a scroll past the old end is cut short)
  const pending = useRef<number | undefined>(undefined);
  const pad = useRef(0);
  const [padding, setPadding] = useState(0);
  const alive = useRef(true);

  const place = useCallback(async () => {
    const now = cover.current;
    const formFrame = await frameOf(form.current);
    if (!alive.current || !formFrame) return;
    const next = keyboardOverlap(formFrame.bottom, now ? now.top : null);
    const input = now ? await frameOf(focused.current) : undefined;
    const area = input ? await frameOf(scroll.current as unknown as Measurable | null) : undefined;
    const kept = input && button ? await frameOf(button.current) : undefined;
    if (!alive.current || cover.current !== now) return;
    pending.current = undefined;
    if (input && area) {
      // the area keeps its top and loses at its foot what the padding grows by
      const visible = { top: area.top, bottom: area.bottom - (next - pad.current) };
      // before the first size report the content's end is unknown: the platform stops the scroll there
      const max = contentHeight.current > 0 ? contentHeight.current - (visible.bottom - visible.top) : Infinity;
      const target = offsetToKeep(offset.current, visible, input, kept, max);
      if (target !== offset.current) pending.current = target;
    }
    if (next !== pad.current) {
      if (now && now.duration > 0) LayoutAnimation.configureNext(LayoutAnimation.create(now.duration, 'keyboard'));
      pad.current = next;
      setPadding(next);
    } else scrollPending();
  }, [button]);

  const scrollPending = () => {
    const target = pending.current;
    if (target === undefined) return;
    pending.current = undefined;
    offset.current = target;
    scroll.current?.scrollTo({ y: target, animated: true });
  };

  useEffect(() => {
    alive.current = true;
    const stop = watchKeyboard(
      (next) => {
        cover.current = next;
        void place();
      },
      () => bottomInset.current,
    );
    return () => {
      alive.current = false;
      stop();
    };
  }, [place]);

  const onFocused = useCallback(
    (input: unknown) => {
      focused.current = input as Measurable | null;
      // a move to another field while the keyboard stays
      if (cover.current) void place();
    },
    [place],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  const onAreaLayout = (_e: LayoutChangeEvent) => scrollPending();
  const padded = useMemo(() => ({ paddingBottom: padding }), [padding]);

  return (
    <FocusedInputContext.Provider value={onFocused}>
      <View ref={form} style={[styles.fill, padded]} testID="keyboard-form">
        <ScrollView
          ref={scroll}
          {...scrollProps}
          style={[styles.fill, style]}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={32}
          onContentSizeChange={(_w, h) => (contentHeight.current = h)}
          onLayout={onAreaLayout}
          testID="keyboard-form-scroll"
        >
          {children}
        </ScrollView>
        <KeyboardCoversFootContext.Provider value={padding > 0}>{footer}</KeyboardCoversFootContext.Provider>
      </View>
    </FocusedInputContext.Provider>
  );
}

/** The view's stretch of the window, or undefined when it is gone, not laid out or does not answer. */
function frameOf(view: Measurable | null | undefined): Promise<Span | undefined> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    // a view removed since it was focused never answers
    const silent = setTimeout(() => resolve(undefined), MEASURE_WAIT_MS);
    view.measureInWindow((_x, y, _w, height) => {
      clearTimeout(silent);
      resolve(Number.isFinite(y) && Number.isFinite(height) ? { top: y, bottom: y + height } : undefined);
    });
  });
}

const MEASURE_WAIT_MS = 500;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
