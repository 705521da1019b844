/* eslint-disable no-restricted-imports */
import React, { forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

// React 19 ignores defaultProps on function components, so font scaling is switched off here for every text.
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText {...props} allowFontScaling={false} ref={ref} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput underlineColorAndroid="transparent" {...props} allowFontScaling={false} ref={ref} />;
});
export type { TextInputProps, TextProps };
