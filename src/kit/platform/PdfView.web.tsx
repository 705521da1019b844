import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ApiUrls } from '@/net/ApiUrls';
import { backendDocumentAddress, isPdfBytes } from './webFrame';
import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

// The browser's own PDF viewer in a frame. Browsers show no PDF in a sandboxed frame, so what the frame
// may load is narrowed instead: only the backend's own documents, fetched here and handed to the frame
// as PDF bytes. Whatever the address answers, no page of it ever runs in the app's origin; the page's
// content policy keeps the frame from being sent to another site.
export function PdfView({ uri, style, testID }: PdfViewProps) {
  const [shown, setShown] = useState<string | undefined>();
  const address = backendDocumentAddress(uri, ApiUrls.URL);

  useEffect(() => {
    setShown(undefined);
    if (!address) return;
    let alive = true;
    let objectUrl: string | undefined;
    fetch(address, { redirect: 'error', referrerPolicy: 'no-referrer' })
      .then((res) => (res.ok ? res.arrayBuffer() : undefined))
      .then((bytes) => {
        if (!alive || !bytes || !isPdfBytes(new Uint8Array(bytes))) return;
        objectUrl = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
        setShown(objectUrl);
      })
      .catch(() => undefined); // load errors are ignored: the view stays empty
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  return (
    <View style={style} testID={testID}>
      {shown ? <iframe title="pdf" src={shown} referrerPolicy="no-referrer" style={frameStyle} /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
