import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';

export const LOAD_FAILURE_TEXT = '点击重新加载';

interface LoadFailureProps {
  /** loads again what failed */
  onRetry: () => void;
  /** the words, "点击重新加载" unless a list names its own */
  text?: string;
  testID?: string;
  /** the block it fills, e.g. the height of what it stands in for */
  style?: StyleProp<ViewStyle>;
}

/**
 * What stands where a load failed: never an empty section or figures of 0. It looks like a button,
 * because pressing it is the way on.
 */
export function LoadFailure({ onRetry, text = LOAD_FAILURE_TEXT, testID = 'load-failure', style }: LoadFailureProps) {
  return (
    <View style={[styles.block, style]}>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={text}
        hitSlop={8}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  pill: {
    minHeight: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Theme.MAINCOLOR.Main_Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, lineHeight: 20, color: Theme.MAINCOLOR.Main_Color },
});
