import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { BottomSheet } from './BottomSheet';

export interface MessageModalProps {
  /** the note's text; absent counts as empty */
  title?: string;
  /** keep the box 40 high whatever the length of the title */
  onlyTitle?: boolean;
}

export interface MessageModalHandle {
  /** Shows the note; it closes itself 3000 ms later. */
  open(): void;
  /** Closes the note. */
  close(): void;
}

export const MESSAGE_CLOSE_MS = 3000;

/** 40 high, or 60 for a title longer than 14 characters unless `onlyTitle`. */
export function messageHeight(title: string | undefined, onlyTitle?: boolean): number {
  return !onlyTitle && Array.from(title ?? '').length > 14 ? 60 : 40;
}

export const MessageModal = forwardRef<MessageModalHandle, MessageModalProps>(function MessageModal(
  { title, onlyTitle },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const close = useCallback(() => setVisible(false), []);
  const open = useCallback(() => {
    setVisible(true);
    // every open keeps its own schedule; an earlier one is not cancelled
    const t = setTimeout(() => {
      timers.current.delete(t);
      setVisible(false);
    }, MESSAGE_CLOSE_MS);
    timers.current.add(t);
  }, []);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  return (
    <BottomSheet visible={visible} backdropOpacity={0} boxColor={Theme.WIDGET.Transparent} freeAreaCloses={false}>
      <Pressable
        style={[styles.box, { height: messageHeight(title, onlyTitle) }]}
        onPress={close}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="message-modal"
      >
        <Text style={styles.title}>{title ?? ''}</Text>
      </Pressable>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 50,
    marginBottom: 50,
    borderRadius: 8,
    backgroundColor: Theme.EXTRA.Black,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, color: Theme.TEXTCOLOR.Text_White_Color, textAlign: 'center' },
});
