// The browser: the stack takes no gestures here, so the gesture library (a fifth of the start bundle) stays out.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
