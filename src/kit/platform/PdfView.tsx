import React from 'react';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

const ignore = () => {};

// Android's web view cannot show PDFs, so phones draw them natively: no cache, one continuous scroll,
// load errors and link presses ignored.
export function PdfView({ uri, style }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: uri ?? '', cache: false }}
      enablePaging={false}
      onError={ignore}
      onPressLink={ignore}
      style={style}
    />
  );
}
