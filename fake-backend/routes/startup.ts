// Start-up: version check, intro slides, agreements, and the files they point to.
import { control } from '../controls';
import { onReset } from '../lifecycle';
import { ok, proxy, proxyOk, proxyRefused, raw, refused, route } from '../router';
import type { Ctx } from '../types';
import { PACKAGE_BYTES, packageBytes, slidePng } from './startupAssets';

interface VersionState {
  /** 1 none, 2 optional, 3 forced (tests may send it as text) */
  isNeedUpdate: number | string;
  releaseVersion: string;
  updateUrl: string;
  /** release notes, lines separated by "@@" */
  updateInfo: string;
}

let version: VersionState;
onReset(() => {
  version = { isNeedUpdate: 1, releaseVersion: '3.5.9', updateUrl: '', updateInfo: '' };
});

/** Where the update package of the stand-in is served. */
export const PACKAGE_PATH = '/fake-assets/Kalvo-3.6.0.apk';

// tests choose the version reply: {isNeedUpdate, releaseVersion, updateUrl, updateInfo}
control('version', (body) => {
  const b = body as Partial<VersionState> & { releaseNote?: string };
  version = { ...version, ...b };
  if (typeof b.releaseNote === 'string' && b.updateInfo === undefined) version.updateInfo = b.releaseNote;
  return { ok: true };
});

/** Paths of our own files are answered as full addresses on the host the app talks to. */
function absolute(ctx: Ctx, pathOrUrl: string): string {
  if (!pathOrUrl.startsWith('/')) return pathOrUrl;
  const host = ctx.headers.host ?? 'localhost';
  const proto = ctx.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host}${pathOrUrl}`;
}

route('GET', '/version/get', (ctx) => {
  const terminal = ctx.query.get('terminalCode');
  if (terminal !== 'ANDROID' && terminal !== 'IOS') return refused('terminalCode错误');
  return ok({
    ...version,
    updateUrl: absolute(ctx, version.updateUrl),
    terminalCode: terminal,
    appVersion: ctx.query.get('appVersion') ?? '',
  });
});

export const SLIDES = ['/fake-assets/slide1.png', '/fake-assets/slide2.png', '/fake-assets/slide3.png'];

route('GET', '/cms/appstart', (ctx) => ok(SLIDES.map((p, i) => ({ id: i + 1, src: absolute(ctx, p), sort: i + 1 }))));

SLIDES.forEach((p, i) =>
  route('GET', p, () => {
    const png = slidePng(i + 1)!;
    return {
      ...raw(200, png, 'image/png'),
      headers: { 'content-type': 'image/png', 'content-length': String(png.length) },
    };
  }),
);

route('GET', PACKAGE_PATH, () => ({
  ...raw(200, packageBytes(), 'application/vnd.android.package-archive'),
  headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(PACKAGE_BYTES) },
}));

export const AGREEMENTS = {
  reg: {
    title: '用户注册协议',
    html: '<h3>Kalvo用户注册协议</h3><p>欢迎注册Kalvo会员。注册即表示您同意遵守本协议的全部条款。</p>',
  },
  privacy: {
    title: '隐私政策',
    html: '<h3>Kalvo隐私政策</h3><p>我们仅为提供交易服务所必需的目的收集和使用您的信息。</p>',
  },
  digiCert: {
    title: '数字证书使用协议',
    html: '<h3>Kalvo数字证书使用协议</h3><p>数字证书用于电子合同的签署，请妥善保管您的证书与密码。</p>',
  },
};

/** `licenceAgreementType` codes of the proxied agreements. */
const LICENCE_TYPES: Record<string, keyof typeof AGREEMENTS> = { '404': 'privacy', '434': 'digiCert' };

route('GET', '/cms/register_agree', () => ok({ content: AGREEMENTS.reg.html, title: AGREEMENTS.reg.title }));

proxy('LICENCE_AGREEMENT_GET', (body) => {
  const key = LICENCE_TYPES[String(body.licenceAgreementType ?? '')];
  return key ? proxyOk({ content: AGREEMENTS[key].html, title: AGREEMENTS[key].title }) : proxyRefused('协议不存在');
});
