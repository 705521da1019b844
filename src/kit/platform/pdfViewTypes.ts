import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** address of the file; none shows an empty view */
  uri?: string;
  /** the view's style */
  style?: StyleProp<ViewStyle>;
  /** test id of the view */
  testID?: string;
}
