// Pictures, banners by place and the purchase right of each seeded member.
import path from 'node:path';
import pictureList from './pictures.json';

/**
 * Pictures the fake backend serves under /media/NAME.png: banners, advertising, news and intro slides,
 * drawn with their words by scripts/make-images.mjs from seed/pictures.json.
 */
export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');
export const MEDIA_PICTURES: readonly string[] = Object.keys(pictureList);

export interface SeedBanner {
  url: string;
  src: string;
}

/** Advertising pictures per place code. */
export const AD_BANNERS: Record<string, SeedBanner[]> = {
  appzhongbulunhuan: [
    { url: 'ad-home-1', src: '/media/ad-home-1.png' },
    { url: 'ad-home-2', src: '/media/ad-home-2.png' },
  ],
  appfenleishaixuanlunhuan: [
    { url: 'ad-shop-1', src: '/media/ad-shop-1.png' },
    { url: 'ad-shop-2', src: '/media/ad-shop-2.png' },
  ],
  appfenleilunhuan: [
    { url: 'ad-list-1', src: '/media/ad-list-1.png' },
    { url: 'ad-list-2', src: '/media/ad-list-2.png' },
  ],
};

/** The purchase right by user id; members not listed hold it. */
export const PURCHASE_RIGHT: Record<number, { subCode: string; subMessage: string }> = {
  1003: { subCode: '40002', subMessage: '您的企业认证正在审核中，暂无采购权限' },
  1004: { subCode: '40002', subMessage: '您暂无采购权限，请联系客服开通' },
  1005: { subCode: '30001', subMessage: '账户状态异常' },
};
