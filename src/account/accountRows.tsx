/*
 * Draws two building blocks for form and settings screens: a label row that may be pressable, and
 * a button that fills the bar at the foot. Neither holds state: what they show comes in through
 * props and a press goes straight out through `onPress`. In the row the presence of `onPress`
 * decides whether it reacts, while the button has a separate `enabled` flag. Both take their looks
 * from the style sheet at the end.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { dimWhenPressed } from '@/kit/widgets/pressable';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { BottomBar } from '@/kit/widgets/safeArea';

/**
 * An empty `value` still draws its text node, since only undefined leaves it out.
 */
export interface LinkRowProps {
  label: string;
  /** text at the right, before the arrow */
  value?: string;
  /**
   * Without it the row is disabled and has no button role, but the arrow stays unless `plain` is
   * set too.
   */
  onPress?(): void;
  /** no arrow (a row that only shows a value) */
  plain?: boolean;
  /** a separator line under the row */
  separator?: boolean;
  testID?: string;
}

/** A settings-style row: label, optional value, arrow. */
export function LinkRow({ label, value, onPress, plain, separator = true, testID }: LinkRowProps) {
  return (
    <View>
      <Pressable
        style={dimWhenPressed(styles.row)}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        testID={testID}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={styles.right}>
          {value !== undefined ? (
            <Text style={styles.value} numberOfLines={3}>
              {value}
            </Text>
          ) : null}
          {plain ? null : <Image source={Images.icon19} style={styles.arrow} />}
        </View>
      </Pressable>
      {separator ? <SeparatorLine /> : null}
    </View>
  );
}

export interface BottomButtonProps {
  title: string;
  /**
   * Drives the colours, the press lock and the accessibility state together, so they can't
   * disagree.
   */
  enabled: boolean;
  onPress(): void;
  /**
   * Lands on the element that carries `accessibilityState`, which is where the test helper
   * `isDisabled` looks.
   */
  testID?: string;
}

/** The bar at the foot of the form screens: brand colour while enabled, a grey block that does nothing otherwise. */
export function BottomButton({ title, enabled, onPress, testID }: BottomButtonProps) {
  // The bar and the button inside it get the same colour from two places, so a colour change has
  // to be made in both.
  return (
    <BottomBar color={enabled ? Theme.MAIN_BUTTON_COLOR : Theme.TEXTCOLOR.Text_IV_Color}>
      <Pressable
        style={[styles.bottom, enabled ? styles.bottomOn : styles.bottomOff]}
        disabled={!enabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID={testID}
      >
        <Text style={styles.bottomText}>{title}</Text>
      </Pressable>
    </BottomBar>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so a value of up to three lines can make
 * it taller.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  label: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 20 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
  arrow: { width: 7, height: 12, marginLeft: 8 },
  bottom: { height: 50, alignItems: 'center', justifyContent: 'center' },
  bottomOn: { backgroundColor: Theme.MAIN_BUTTON_COLOR },
  bottomOff: { backgroundColor: Theme.TEXTCOLOR.Text_IV_Color },
  bottomText: { fontSize: 17, color: Theme.MAIN_BUTTON_TITLE_COLOR },
});
