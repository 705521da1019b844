import React, { useCallback, useState } from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '@/kit/device';
import { WebContent, type WebMessageEvent } from '@/kit/platform/WebContent';
import { HEIGHT_SCRIPT, articlePage, heightFromMessage } from './htmlPage';

export interface HtmlViewProps {
  /** the fragment to show */
  source: { html: string };
  /** any true value (callers pass "Y") turns on the article mode */
  isNews?: string | boolean;
  /** the view's height follows the height the page reports */
  autoHeight?: boolean;
  /** height before the first report, and the fixed height while autoHeight is off */
  defaultHeight?: number;
  /** the view's width; the window's width when absent */
  width?: number;
  /** placed between the width and the height, so it cannot override the height */
  style?: StyleProp<ViewStyle>;
  /** accepted and ignored: the page always scrolls inside itself */
  scrollEnabled?: boolean;
}

/** The tallest view a page's report can ask for, in screen heights. */
const MAX_SCREENS = 20;

/** A backend HTML fragment in a web view that takes the page's own height, to sit inside an outer scroll view. */
export function HtmlView({ source, isNews, autoHeight = true, defaultHeight, width, style }: HtmlViewProps) {
  const [webViewHeight, setWebViewHeight] = useState<number | undefined>(defaultHeight);

  const onMessage = useCallback((e: WebMessageEvent) => {
    const h = heightFromMessage(e.nativeEvent.data);
    // the page reports its own height: a huge one would make a view no device can draw
    if (h !== undefined) setWebViewHeight(Math.min(h, MAX_SCREENS * Dimensions.get('window').height));
  }, []);

  const fragment = typeof source.html === 'string' ? source.html : '';
  const html = isNews ? articlePage(fragment) : fragment;
  const height = autoHeight ? webViewHeight : defaultHeight;
  return (
    <WebContent
      source={{ html }}
      injectedJavaScript={HEIGHT_SCRIPT}
      onMessage={onMessage}
      style={[{ width: width ?? Dimensions.get('window').width }, style, height !== undefined ? { height } : null]}
      startInLoadingState
      showsVerticalScrollIndicator={false}
      scalesPageToFit={device.isAndroid}
      automaticallyAdjustContentInsets
      scrollEnabled
      testID="html-view"
    />
  );
}
