// Start-up: version check, intro slides, agreements.
import { control } from '../controls';
import { onReset } from '../lifecycle';
import { ok, proxy, proxyOk, proxyRefused, route } from '../router';

interface VersionState {
  /** 1 none, 2 optional, 3 forced */
  isNeedUpdate: number;
  releaseVersion: string;
  updateUrl: string;
  releaseNote: string;
}

let version: VersionState;
onReset(() => {
  version = { isNeedUpdate: 1, releaseVersion: '3.5.9', updateUrl: '', releaseNote: '' };
});

// tests choose the version reply: {isNeedUpdate, releaseVersion, updateUrl, releaseNote}
control('version', (body) => {
  version = { ...version, ...(body as Partial<VersionState>) };
  return { ok: true };
});

route('GET', '/version/get', (ctx) => {
  const terminal = ctx.query.get('terminalCode');
  if (terminal !== 'ANDROID' && terminal !== 'IOS') return { status: 0, message: 'terminalCode错误', data: null };
  return ok({ ...version, terminalCode: terminal, appVersion: ctx.query.get('appVersion') ?? '' });
});

export const SLIDES = ['/fake-assets/slide1.png', '/fake-assets/slide2.png', '/fake-assets/slide3.png'];

route('GET', '/cms/appstart', () => ok(SLIDES.map((imgUrl, i) => ({ id: i + 1, imgUrl, sort: i + 1 }))));

export const AGREEMENTS: Record<string, { title: string; html: string }> = {
  register: {
    title: '用户注册协议',
    html: '<h3>Kalvo用户注册协议</h3><p>欢迎注册Kalvo会员。注册即表示您同意遵守本协议的全部条款。</p>',
  },
  '1': {
    title: '隐私政策',
    html: '<h3>Kalvo隐私政策</h3><p>我们仅为提供交易服务所必需的目的收集和使用您的信息。</p>',
  },
  '2': {
    title: '用户服务协议',
    html: '<h3>Kalvo用户服务协议</h3><p>本协议约定Kalvo平台与会员之间关于交易服务的权利义务。</p>',
  },
};

route('GET', '/cms/register_agree', () => ok({ content: AGREEMENTS.register.html, title: AGREEMENTS.register.title }));

proxy('LICENCE_AGREEMENT_GET', (body) => {
  const type = String(body.licenceAgreementType ?? '');
  const a = AGREEMENTS[type];
  return a ? proxyOk({ content: a.html, title: a.title }) : proxyRefused('协议不存在');
});
