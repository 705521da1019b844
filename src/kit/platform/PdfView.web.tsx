import React from 'react';
import { View } from 'react-native';
import { frameAddress } from './webFrame';
import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

// The browser's own PDF viewer in a frame. Viewers do not run in sandboxed frames, so only
// web addresses are loaded at all.
export function PdfView({ uri, style, testID }: PdfViewProps) {
  const address = frameAddress(uri);
  return (
    <View style={style} testID={testID}>
      {address ? <iframe title="pdf" src={address} referrerPolicy="no-referrer" style={frameStyle} /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
