import React from 'react';
import { View } from 'react-native';
import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

// Jest: a plain view that keeps the address.
export function PdfView({ testID, ...rest }: PdfViewProps) {
  return <View testID={testID ?? 'pdf-view'} {...rest} />;
}
