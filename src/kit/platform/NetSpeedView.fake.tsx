/*
 * Draws a plain View carrying all props; a passed testID replaces the default.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface NetSpeedViewProps extends ViewProps {
  NetData: string;
}

export function NetSpeedView(props: NetSpeedViewProps) {
  return <View testID="net-speed-view" {...props} />;
}
