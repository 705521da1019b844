import React from 'react';
import { UIManager, requireNativeComponent, type ViewProps } from 'react-native';

export interface NetSpeedViewProps extends ViewProps {
  /** which figure the native view shows */
  NetData: string;
}

// Only bind the native view when the phone build has it, so other builds draw nothing.
const Native =
  UIManager.hasViewManagerConfig?.('NetSpeedView') === true
    ? requireNativeComponent<NetSpeedViewProps>('NetSpeedView')
    : undefined;

export function NetSpeedView(props: NetSpeedViewProps) {
  return Native ? <Native {...props} /> : null;
}
