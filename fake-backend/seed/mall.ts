// Pictures, banners by place and the purchase right of each seeded member.

/** Banner pictures the fake backend draws itself: name → [background, accent, caption]. */
export const MEDIA_PICTURES: Record<string, [string, string, string]> = {
  'banner-1': ['#FF6724', '#FFB38A', '铜价周报'],
  'banner-2': ['#2D6CDF', '#8FB4F5', '铝市观察'],
  'banner-3': ['#1F9D74', '#8FDCC2', '平台公告'],
  'ad-home-1': ['#FF8A4C', '#FFE0CC', '新客首单立减'],
  'ad-home-2': ['#5B6CFF', '#CCD2FF', '电子合同 一键签署'],
  'ad-shop-1': ['#FF6724', '#FFE0CC', '精选铜材'],
  'ad-shop-2': ['#3A8DDE', '#CFE4F8', '优质铝材'],
  'ad-list-1': ['#F5A623', '#FDE7C2', '现货直供'],
  'ad-list-2': ['#409FFB', '#D4E9FE', '品质保障'],
  'news-1': ['#8E5BD8', '#E2D3F6', '深度'],
  'news-2': ['#2FA37A', '#CDEFE2', '资讯'],
  'news-3': ['#E0584C', '#F8D2CE', '动态'],
};

export function bannerSvg(name: string, [bg, accent, caption]: [string, string, string]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="375" viewBox="0 0 750 375" preserveAspectRatio="none">` +
    `<rect width="750" height="375" fill="${bg}"/>` +
    `<circle cx="640" cy="90" r="150" fill="${accent}" opacity="0.45"/>` +
    `<circle cx="90" cy="330" r="110" fill="${accent}" opacity="0.3"/>` +
    `<text x="60" y="200" font-size="64" font-family="sans-serif" fill="#fff">${caption}</text>` +
    `<desc>${name}</desc></svg>`
  );
}

export interface SeedBanner {
  url: string;
  src: string;
}

/** Advertising pictures per place code. */
export const AD_BANNERS: Record<string, SeedBanner[]> = {
  appzhongbulunhuan: [
    { url: 'ad-home-1', src: '/media/ad-home-1.svg' },
    { url: 'ad-home-2', src: '/media/ad-home-2.svg' },
  ],
  appfenleishaixuanlunhuan: [
    { url: 'ad-shop-1', src: '/media/ad-shop-1.svg' },
    { url: 'ad-shop-2', src: '/media/ad-shop-2.svg' },
  ],
  appfenleilunhuan: [
    { url: 'ad-list-1', src: '/media/ad-list-1.svg' },
    { url: 'ad-list-2', src: '/media/ad-list-2.svg' },
  ],
};

/** The purchase right by user id; members not listed hold it. */
export const PURCHASE_RIGHT: Record<number, { subCode: string; subMessage: string }> = {
  1003: { subCode: '40002', subMessage: '您的企业认证正在审核中，暂无采购权限' },
  1004: { subCode: '40002', subMessage: '您暂无采购权限，请联系客服开通' },
  1005: { subCode: '30001', subMessage: '账户状态异常' },
};
