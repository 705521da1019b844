import React from 'react';
import { View } from 'react-native';
import type { WebContentProps } from './webContentTypes';

export type { WebContentProps, WebMessageEvent, WebNavigation, WebSource } from './webContentTypes';

// Jest: a plain view that keeps the props, so a test can read the page and post messages
// with fireEvent(view, 'message', {nativeEvent: {data}}).
export function WebContent(props: WebContentProps) {
  const { testID, style, ...rest } = props;
  return <View testID={testID ?? 'web-content'} style={style} {...rest} />;
}
