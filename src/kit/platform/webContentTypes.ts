import type { StyleProp, ViewStyle } from 'react-native';

/** What the page shows: HTML text, or an address. */
export type WebSource = { html: string; baseUrl?: string } | { uri: string };

/** A message the page posted to the app; `data` is its text. */
export interface WebMessageEvent {
  nativeEvent: { data: string };
}

export interface WebNavigation {
  /** address of the page now shown (in the browser build: the address the frame was given) */
  url: string;
  loading: boolean;
}

export interface WebContentProps {
  /** the page to show */
  source: WebSource;
  /** script run in the page after each load */
  injectedJavaScript?: string;
  /** messages the page posts through `window.ReactNativeWebView.postMessage` */
  onMessage?: (event: WebMessageEvent) => void;
  /**
   * Browser build: only messages from a page of this address's origin count. The frame keeps that origin
   * (so the browser names each sender) only when the page's settings name it as the signing service's and
   * it is not the app's own; otherwise no message counts. Phones check the view's current address instead.
   */
  messagesFrom?: string;
  /** the page changed or finished loading */
  onNavigationStateChange?: (nav: WebNavigation) => void;
  /** the view's style */
  style?: StyleProp<ViewStyle>;
  /** show the platform's loading indicator until the page has loaded */
  startInLoadingState?: boolean;
  /** show the vertical scroll indicator */
  showsVerticalScrollIndicator?: boolean;
  /** Android: scale the page to fit the view */
  scalesPageToFit?: boolean;
  /** iOS: let the platform adjust the content insets */
  automaticallyAdjustContentInsets?: boolean;
  /** scrolling inside the page */
  scrollEnabled?: boolean;
  /**
   * The page keeps the backend's session with the app's own requests (the captcha). iOS keeps a web view's
   * cookies apart from the app's otherwise; Android and the browser share one store anyway.
   */
  sharesSession?: boolean;
  /** a page shipped with the app: it may read files of its own folder (phones) */
  localFolder?: string;
  /** test id of the view */
  testID?: string;
}
