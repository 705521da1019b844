// What members upload is kept only when its bytes are a JPEG or PNG picture, and is served back so that
// no browser treats it as a page: a script in an "image" must never run on the backend's origin.
import { company } from './auth';
import { handle } from './handle';
import type { FakeRequest } from './types';
import { resetAll } from './lifecycle';
import { certificationApplication, sessionFor } from './testing';
import { trade } from './trade';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.TOKEN)</script></svg>');
const HTML = Buffer.from('<html><script>fetch("/order/pagelist")</script></html>');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const PDF = Buffer.from('%PDF-1.4\n');
// a PNG's first four bytes, then a page: a check of four bytes would take it
const HALF_PNG = Buffer.concat([PNG.subarray(0, 4), HTML]);

const data = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

function send(method: string, url: string, token?: string, body?: unknown) {
  const req: FakeRequest = {
    method,
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? '' : JSON.stringify(body),
  };
  return handle(req);
}
const json = (r: ReturnType<typeof handle>) => JSON.parse(r.body ?? 'null');

beforeEach(() => resetAll());

/** Sends one picture as each route takes it; the address it is served at, or the refusal. */
const ROUTES: [string, (picture: string) => { served?: string; refusal?: string }][] = [
  [
    'a certification scan',
    (picture) => {
      const { token } = sessionFor('fresh00005');
      const reply = json(
        send(
          'POST',
          '/users/company_reauthentication',
          token,
          certificationApplication(105, picture, { authorizationBase64Code: data('image/png', PNG) }),
        ),
      );
      if (reply.data.subMessage !== 'success') return { refusal: reply.data.subMessage };
      return { served: String(company(105)?.unifiedImg) };
    },
  ],
  [
    'an order proof',
    (picture) => {
      const user = sessionFor('buyer0001');
      const order = trade.orders.find((o) => o.buyerUserId === user.userId)!;
      const reply = json(
        send('POST', '/upload/upload_qiniu?format=base64', user.token, {
          orderId: order.orderId,
          comId: order.buyerUserId,
          orderCode: order.orderCode,
          file: [picture],
        }),
      );
      if (reply.status !== 1) return { refusal: reply.message };
      return { served: new URL(reply.data).pathname + new URL(reply.data).search };
    },
  ],
];

describe.each(ROUTES)('%s', (_, upload) => {
  it.each<[string, string, string | undefined]>([
    ['a PNG', data('image/png', PNG), 'image/png'],
    ['a JPEG', data('image/jpeg', JPEG), 'image/jpeg'],
    // the stated type is not believed either way
    ['a PNG stated as SVG', data('image/svg+xml', PNG), 'image/png'],
    ['a PNG stated as a JPEG', data('image/jpeg', PNG), 'image/png'],
    ['an SVG with a script', data('image/svg+xml', SVG), undefined],
    ['an SVG stated as a PNG', data('image/png', SVG), undefined],
    ['a page stated as a JPEG', data('image/jpeg', HTML), undefined],
    ['a page behind the start of a PNG', data('image/png', HALF_PNG), undefined],
    ['a GIF', data('image/gif', GIF), undefined],
    ['a PDF', data('application/pdf', PDF), undefined],
  ])('%s', (_, picture, servedAs) => {
    const result = upload(picture);
    if (servedAs === undefined) {
      expect(result).toEqual({ refusal: expect.stringMatching(/图片格式/) });
      return;
    }
    expect(result.served).toEqual(expect.any(String));
    const reply = send('GET', result.served!);
    expect(reply.status).toBe(200);
    const headers = Object.fromEntries(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers).toMatchObject({
      'content-type': servedAs,
      'content-security-policy': 'sandbox',
      'x-content-type-options': 'nosniff',
    });
  });
});
