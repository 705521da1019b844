/*
 * Sends requests straight into handle and checks the start-up replies: version, slides, update
 * package and agreements. Helpers build the request and parse the JSON reply, while file routes
 * are checked on their raw bytes and headers. The version reply is shared state that a control
 * request changes, so every test begins with a reset.
 */
import { inflateSync } from 'node:zlib';
import { handle } from '../handle';
import type { FakeRequest } from '../types';
import { PACKAGE_PATH } from './startup';
import { PACKAGE_BYTES } from './startupAssets';

/**
 * The host header matters: the version route builds full addresses from it, and the first test
 * expects localhost:8787 back.
 */
const req = (method: string, url: string, body = '', headers: Record<string, string> = {}): FakeRequest => ({
  method,
  url,
  body,
  headers: { 'content-type': 'application/json', host: 'localhost:8787', ...headers },
});
const json = (r: ReturnType<typeof handle>) => JSON.parse(r.body ?? 'null');
/**
 * Takes any type, so that both numeric and text codes can be sent through the proxy.
 */
const agreement = (licenceAgreementType: unknown) =>
  json(
    handle(
      req(
        'POST',
        '/common/proxy/app',
        JSON.stringify({ body: { licenceAgreementType }, path: 'LICENCE_AGREEMENT_GET', method: 'post' }),
      ),
    ),
  );

beforeEach(() => {
  handle(req('POST', '/__control/reset'));
});

describe('start-up routes of the fake backend', () => {
  it('answers the version reply a test sets, with its own package as a full address', () => {
    // An empty updateUrl must stay empty; only paths starting with "/" get the host put in front.
    expect(json(handle(req('GET', '/version/get?terminalCode=ANDROID&appVersion=3.5.9'))).data).toMatchObject({
      isNeedUpdate: 1,
      updateUrl: '',
    });
    // isNeedUpdate is sent as text on purpose: it must come back as '3', not as the number 3.
    handle(
      req(
        'POST',
        '/__control/version',
        JSON.stringify({ isNeedUpdate: '3', updateUrl: PACKAGE_PATH, updateInfo: 'a@@b', releaseVersion: '3.6.0' }),
      ),
    );
    expect(json(handle(req('GET', '/version/get?terminalCode=IOS&appVersion=3.5.9')))).toMatchObject({
      status: 1,
      data: {
        isNeedUpdate: '3',
        updateUrl: `http://localhost:8787${PACKAGE_PATH}`,
        updateInfo: 'a@@b',
        releaseVersion: '3.6.0',
      },
    });
  });

  it('serves three slides as real PNG pictures', () => {
    const reply = json(handle(req('GET', '/cms/appstart')));
    expect(reply.status).toBe(1);
    expect(reply.data).toHaveLength(3);
    for (const { src } of reply.data as { src: string }[]) {
      // The slide address is absolute, while the route is registered by path, so only the pathname
      // is requested.
      const png = handle(req('GET', new URL(src).pathname));
      expect(png.headers?.['content-type']).toBe('image/png');
      const bytes = Buffer.from(png.bytes!);
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // the picture data inflates to rows of RGB or RGBA pixels of the stated size
      const w = bytes.readUInt32BE(16);
      const h = bytes.readUInt32BE(20);
      // Byte 25 is the PNG colour type. Any type but 2 or 6 gives undefined here, and the length
      // check then fails on NaN.
      const channels = { 2: 3, 6: 4 }[bytes[25]]!;
      // The signature takes 8 bytes and the IHDR chunk 25, so the next chunk starts at 33 and its
      // data at 41. This needs one IDAT chunk directly after IHDR.
      const idatLen = bytes.readUInt32BE(33);
      // Each row has one filter byte before its pixels: a 2 by 2 RGB picture would inflate to (2 *
      // 3 + 1) * 2 = 14 bytes.
      expect(inflateSync(bytes.subarray(41, 41 + idatLen)).length).toBe((w * channels + 1) * h);
    }
  });

  it('serves the update package with its size, also to a HEAD', () => {
    const got = handle(req('GET', PACKAGE_PATH));
    expect(got.bytes?.length).toBe(PACKAGE_BYTES);
    expect(handle(req('HEAD', PACKAGE_PATH)).headers?.['content-length']).toBe(String(PACKAGE_BYTES));
  });

  // An undefined second value marks a type that must be refused.
  it.each<[unknown, string | undefined]>([
    [404, '<h3>Kalvo隐私政策</h3>'],
    ['434', '<h3>Kalvo数字证书使用协议</h3>'],
    [1, undefined],
  ])('agreement type %p', (type, starts) => {
    const reply = agreement(type);
    if (starts) expect(reply).toMatchObject({ code: 200, subCode: '0' });
    else expect(reply.subCode).not.toBe('0');
    // Proxied agreements carry content at the top level of the reply, unlike the registration
    // agreement below.
    if (starts) expect(reply.content.startsWith(starts)).toBe(true);
  });

  it('answers the registration agreement in content of data', () => {
    expect(json(handle(req('GET', '/cms/register_agree'))).data.content).toContain('Kalvo用户注册协议');
  });
});
