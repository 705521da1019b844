import React, { type ReactNode, useContext } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardCoversFootContext } from './keyboardContexts';

export type SafeAreaEdge = 'top' | 'bottom' | 'left' | 'right';

const SIDES = { top: 'Top', bottom: 'Bottom', left: 'Left', right: 'Right' } as const;

/**
 * Padding (or margin) that keeps the given edges clear of the status bar, notch and navigation bar.
 * Android draws edge to edge on current versions, so there the insets are what keeps content clear.
 */
export function useSafeAreaInsetsStyle(
  edges: readonly SafeAreaEdge[],
  property: 'padding' | 'margin' = 'padding',
): ViewStyle {
  const insets = useSafeAreaInsets();
  const style: Record<string, number> = {};
  for (const edge of edges) style[`${property}${SIDES[edge]}`] = insets[edge];
  return style as ViewStyle;
}

export interface BottomBarProps {
  /** the bar as described: its height and look stay as they are */
  children: ReactNode;
  /** colour of the space below the bar, over the system's navigation bar or home indicator */
  color?: ColorValue;
  /** merged over the holder's own style (a bar laid over the screen passes its position here) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Holds a bar at the foot of a screen and adds the bottom inset below it (none on top of the keyboard). */
export function BottomBar({ children, color, style, testID }: BottomBarProps) {
  const inset = useSafeAreaInsetsStyle(['bottom']);
  const onKeyboard = useContext(KeyboardCoversFootContext);
  return (
    <View
      style={[onKeyboard ? null : inset, color ? { backgroundColor: color } : null, style]}
      testID={testID ?? 'bottom-bar'}
    >
      {children}
    </View>
  );
}
