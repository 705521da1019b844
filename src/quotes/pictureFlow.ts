// The capture, save and share flow of the two quote pictures. It outlives its screen on purpose:
// once the picture is taken, the album and the share bridge still report to the screen below.
import { PhotoAlbum } from '@/kit/platform/PhotoAlbum';
import { ShareBridge } from '@/kit/platform/ShareBridge';
import { SHARE_SUCCESS } from '@/kit/platform/shareTypes';

export const SAVED = '图片已保存至本地相册！';
export const SAVE_FAILED = '图片保存到本地相册失败！';
export const SHARED = '分享成功！';
/** the spot-list picture's share failure (ASCII comma) */
export const LIST_SHARE_FAILED = '分享失败,请稍后再试！';
export const DETAIL_SHARE_FAILED = '分享失败！';
export const SHARE_TEXT = '分享内容';
export const SHARE_REPORT_MS = 3000;

export interface PictureFlowOptions {
  /** save to the album only; otherwise share to `platform` after saving */
  saveOnly: boolean;
  /** the share bridge's platform code (2 WeChat friends, 3 Moments) */
  platform: number;
  /** this screen's share failure text */
  shareFailedText: string;
  /** the spot-list picture leaves as soon as the bridge answers; the detail picture waits for the timer */
  leaveOnAnswer: boolean;
  capture(): Promise<string>;
  hideToast(): void;
  /** goes back; the screen makes sure it happens at most once */
  leave(): void;
  /** hands the outcome to the caller (absent callback: nothing) */
  report(text: string): void;
}

/** Runs the flow from the capture on; exactly one report, one leave. */
export function runPictureFlow(o: PictureFlowOptions): void {
  let reported = false;
  const report = (text: string) => {
    if (reported) return;
    reported = true;
    o.report(text);
  };

  o.capture().then(
    (picture) => {
      if (o.saveOnly) {
        PhotoAlbum.save(picture).then(
          () => report(SAVED),
          () => report(SAVE_FAILED),
        );
        o.hideToast();
        o.leave();
        return;
      }
      PhotoAlbum.save(picture).then(
        () => share(picture),
        () => {
          report(o.shareFailedText);
          o.hideToast();
          o.leave();
        },
      );
    },
    () => {
      // nothing to save or share: say so and leave
      o.hideToast();
      report(o.saveOnly ? SAVE_FAILED : o.shareFailedText);
      o.leave();
    },
  );

  function share(picture: string) {
    let answer: string | undefined;
    const timer = setTimeout(() => {
      o.hideToast();
      report(answer !== undefined && answer !== SHARE_SUCCESS ? o.shareFailedText : SHARED);
      o.leave();
    }, SHARE_REPORT_MS);
    ShareBridge.share(SHARE_TEXT, picture, '', '', o.platform, (result) => {
      if (answer !== undefined) return;
      answer = String(result);
      if (!o.leaveOnAnswer) return;
      clearTimeout(timer);
      o.hideToast();
      o.leave();
      report(answer === SHARE_SUCCESS ? SHARED : o.shareFailedText);
    });
  }
}
