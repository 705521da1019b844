/* eslint-disable no-restricted-imports */
import React, { forwardRef, useCallback, useContext, useRef, type ForwardedRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';
import { FocusedInputContext } from './widgets/keyboardContexts';

// React 19 ignores defaultProps on function components, so font scaling is switched off here for every text.
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText {...props} allowFontScaling={false} ref={ref} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  // the form around the input keeps whichever input has the focus above the keyboard
  const focused = useContext(FocusedInputContext);
  const own = useRef<RNTextInput | null>(null);
  const { onFocus } = props;
  const setRef = useCallback(
    (node: RNTextInput | null) => {
      own.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  const focus: TextInputProps['onFocus'] = (e) => {
    focused?.(own.current);
    onFocus?.(e);
  };
  return (
    <RNTextInput underlineColorAndroid="transparent" {...props} onFocus={focus} allowFontScaling={false} ref={setRef} />
  );
});

function assignRef<T>(ref: ForwardedRef<T>, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}
export type { TextInputProps, TextProps };
