import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** Pressed content dims to half opacity; no highlight colour. */
export function dimWhenPressed(base?: StyleProp<ViewStyle>, dim = 0.5) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [base, pressed ? { opacity: dim } : null];
}
