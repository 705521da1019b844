import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  FRAME_SANDBOX,
  frameAddress,
  frameDocument,
  frameMessageData,
  frameTrust,
  namedFrameOrigins,
} from './webFrame';
import type { WebContentProps } from './webContentTypes';

export type { WebContentProps, WebMessageEvent, WebNavigation, WebSource } from './webContentTypes';

// The browser has no web view: a sandboxed iframe stands in, with the same props.
export function WebContent({
  source,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  messagesFrom,
  style,
  testID,
}: WebContentProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onNavigationStateChange });
  handlers.current = { onMessage, onNavigationStateChange };
  const isHtml = 'html' in source;
  const address = isHtml ? undefined : frameAddress(source.uri);
  const trust = address ? frameTrust(address, messagesFrom, pageOrigin(), signingOrigins()) : undefined;
  // messages asked for from a frame that could not keep its origin match none at all
  const requiredOrigin = messagesFrom === undefined ? undefined : (trust?.requiredOrigin ?? 'none');

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      const data = frameMessageData(e, frame.current?.contentWindow, requiredOrigin);
      if (data !== undefined) handlers.current.onMessage?.({ nativeEvent: { data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [requiredOrigin]);

  const onLoad = () => handlers.current.onNavigationStateChange?.({ url: address ?? 'about:srcdoc', loading: false });

  return (
    <View style={style} testID={testID}>
      {isHtml ? (
        // a new frame for new content: changing srcdoc in place would add a browser history entry,
        // and the browser's back would then step the frame back instead of reaching the app
        <iframe
          key={source.html}
          ref={frame}
          title="web-content"
          sandbox={FRAME_SANDBOX}
          srcDoc={frameDocument(source.html, injectedJavaScript)}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={frameStyle}
        />
      ) : address ? (
        <iframe
          key={address}
          ref={frame}
          title="web-content"
          sandbox={trust?.sandbox}
          src={address}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={frameStyle}
        />
      ) : (
        <View style={styles.blank} />
      )}
    </View>
  );
}

function pageOrigin(): string | undefined {
  return window.location.origin === 'null' ? undefined : window.location.origin;
}

/** The signing service's origin, as the page's deployment settings name it. */
function signingOrigins(): string[] {
  return namedFrameOrigins(document.querySelector('meta[name="kalvo-signing-origin"]')?.getAttribute('content'));
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
