import type { ViewProps } from 'react-native';

export interface NetSpeedViewProps extends ViewProps {
  NetData: string;
}

// The network-speed view is native-only; the browser draws nothing in its place.
export function NetSpeedView(_props: NetSpeedViewProps) {
  return null;
}
