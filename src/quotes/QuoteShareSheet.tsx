// The quote screens' share sheet: "微信", "保存图片", "朋友圈" (QQ and Weibo hidden).
import React, { forwardRef } from 'react';
import { ShareSheet, type ShareSheetHandle } from '@/kit/widgets/ShareSheet';

export interface QuoteShareSheetProps {
  weixin: () => void;
  jietu: () => void;
  pyq: () => void;
}

export const QuoteShareSheet = forwardRef<ShareSheetHandle, QuoteShareSheetProps>(function QuoteShareSheet(
  { weixin, jietu, pyq },
  ref,
) {
  return <ShareSheet ref={ref} showSaveImage HiddenQQ HiddenWEIBO weixin={weixin} jietu={jietu} pyq={pyq} />;
});
