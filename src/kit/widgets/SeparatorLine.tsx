import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';

export interface SeparatorLineProps {
  /** merged over the rule's own style; the caller's values win */
  style?: StyleProp<ViewStyle>;
}

/**
 * A hairline rule the window's width, or its holder's where that is narrower (a padded block), so it
 * never runs past the screen's edge; callers narrow it or give it a height and fill.
 */
export function SeparatorLine({ style }: SeparatorLineProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: {
    width: device.width,
    maxWidth: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 0.5,
    backgroundColor: Theme.WIDGET.SeparatorFill,
    borderColor: device.isAndroid ? Theme.WIDGET.SeparatorBorderAndroid : Theme.WIDGET.SeparatorBorderIOS,
  },
});
