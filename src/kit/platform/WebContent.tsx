import React from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { mayLoad } from './webContentLoads';
import type { WebContentProps } from './webContentTypes';

export type { WebContentProps, WebMessageEvent, WebNavigation, WebSource } from './webContentTypes';

const ANY_ORIGIN = ['*'];

// Pages from outside get scripts and the message channel, nothing more: no file access, no mixed content,
// no windows of their own. Only a page shipped with the app may read its own folder. Every load is
// decided by mayLoad; the list of origins lets all through to it, because the view would hand an
// address outside that list to the system to open.
export function WebContent({
  source,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  style,
  startInLoadingState,
  showsVerticalScrollIndicator,
  scalesPageToFit,
  automaticallyAdjustContentInsets,
  scrollEnabled,
  localFolder,
  sharesSession,
  testID,
}: WebContentProps) {
  const local = !!localFolder;
  return (
    <WebView
      testID={testID}
      source={source}
      style={style}
      javaScriptEnabled
      injectedJavaScript={injectedJavaScript}
      onMessage={
        onMessage
          ? (e: WebViewMessageEvent) => onMessage({ nativeEvent: { data: String(e.nativeEvent.data ?? '') } })
          : undefined
      }
      onNavigationStateChange={
        onNavigationStateChange
          ? (n: WebViewNavigation) => onNavigationStateChange({ url: n.url, loading: n.loading })
          : undefined
      }
      startInLoadingState={startInLoadingState}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      scalesPageToFit={scalesPageToFit}
      automaticallyAdjustContentInsets={automaticallyAdjustContentInsets}
      scrollEnabled={scrollEnabled}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url, localFolder)}
      allowFileAccess={local}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={localFolder}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      sharedCookiesEnabled={!!sharesSession}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
