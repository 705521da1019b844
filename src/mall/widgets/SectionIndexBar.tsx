/*
 * Draws a column of letters as a single touch target and turns the finger's height on the page
 * into a position in sections. The first cell is measured once after mount, and each touch passes
 * its page top and height to letterAt. A new position shows its letter in a centred bubble and is
 * reported to the owner; lifting the finger starts the timer that removes the bubble.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { letterAt } from '../filterRules';

export const MEASURE_DELAY_MS = 50;
export const BUBBLE_HIDE_MS = 1000;

export interface SectionIndexBarProps {
  /** the letters, in order */
  sections: readonly string[];
  /** the touch entered another letter */
  onSectionSelect: (letter: string, position: number) => void;
}

/** The letter column along the brand list's right edge; a touch or slide picks letters. */
export function SectionIndexBar({ sections, onSectionSelect }: SectionIndexBarProps) {
  const firstCell = useRef<View>(null);
  // Both values stay 0 until the measurement arrives, and a touch before that is computed with
  // them. A ref is enough because nothing drawn depends on them.
  const metrics = useRef({ top: 0, height: 0 });
  // Position reported last in the current touch; it keeps a slide inside one letter from reporting
  // again.
  const last = useRef<number | undefined>(undefined);
  const [shade, setShade] = useState(false);
  const [bubble, setBubble] = useState<string | undefined>();
  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const t = setTimeout(() => {
      firstCell.current?.measure((_x, _y, _w, height, _px, pageY) => {
        metrics.current = { top: pageY, height };
      });
    }, MEASURE_DELAY_MS);
    // Cancels a pending measurement and a pending bubble removal, so neither runs after the bar is
    // gone.
    return () => {
      clearTimeout(t);
      clearTimeout(bubbleTimer.current);
    };
  }, []);

  const track = (e: GestureResponderEvent) => {
    setShade(true);
    const { top, height } = metrics.current;
    const position = letterAt(e.nativeEvent.pageY, top, height, sections.length);
    // Undefined means that the touch matches no letter; the last bubble and position then stay as
    // they are.
    if (position === undefined || position === last.current) return;
    last.current = position;
    // Stops the timer left by the previous release. With a release at 0 ms and a new touch at 600
    // ms, it would otherwise blank the new bubble 400 ms into that touch.
    clearTimeout(bubbleTimer.current);
    setBubble(sections[position]);
    onSectionSelect(sections[position], position);
  };
  const release = () => {
    setShade(false);
    // Forgetting the position lets a second tap on the same letter report it again.
    last.current = undefined;
    clearTimeout(bubbleTimer.current);
    bubbleTimer.current = setTimeout(() => setBubble(undefined), BUBBLE_HIDE_MS);
  };

  // Cells and bubble take no pointer events, so the bar itself receives the touch and the bubble
  // never blocks what lies under it.
  return (
    <>
      <View
        testID="section-index-bar"
        style={[styles.bar, shade ? styles.shade : null]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={track}
        onResponderMove={track}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        {sections.map((letter, i) => (
          <View key={letter} ref={i === 0 ? firstCell : undefined} style={styles.cell} pointerEvents="none">
            <Text style={styles.letter}>{letter}</Text>
          </View>
        ))}
      </View>
      {bubble ? (
        <View style={styles.bubbleBox} pointerEvents="none">
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{bubble}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 24,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  shade: { backgroundColor: Theme.MALL.IndexShade },
  cell: { alignItems: 'center', justifyContent: 'center', minHeight: 14 },
  letter: { fontSize: 11, color: Theme.TEXTCOLOR.Text_III_Color },
  bubbleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    width: 47,
    height: 47,
    borderRadius: 23.5,
    backgroundColor: Theme.MALL.IndexBubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: 24, color: Theme.TEXTCOLOR.Text_White_Color },
});
