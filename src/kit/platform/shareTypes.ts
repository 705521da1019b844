// The share bridge's contract, shared by its phone, browser and test forms.
export const SharePlatform = { QQ: 0, Weibo: 1, WeChat: 2, Moments: 3 } as const;
/** the result text the bridge reports on success; anything else is a failure or a cancel */
export const SHARE_SUCCESS = 'success';

export interface ShareBridgeApi {
  /** hands a text, a picture (the capture result), a link and a title to a social app */
  share(
    text: string,
    image: string,
    url: string,
    title: string,
    platform: number,
    callback: (result: string) => void,
  ): void;
}
