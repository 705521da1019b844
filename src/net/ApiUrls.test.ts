/*
 * Pins the address table, the choice of its base and the building of query strings. The table is
 * built here with an explicit base and platform flag, so the results don't depend on the build's
 * own setting. The expected values are written out in full, so a changed path or encoding fails by
 * name.
 */
import { buildApiUrls, resolveBaseUrl, withQuery } from './ApiUrls';

describe('ApiUrls', () => {
  const urls = buildApiUrls('https://api.kalvo.test', false);

  it.each<[keyof typeof urls, string]>([
    ['LoginRequest_POST', 'https://api.kalvo.test/users/login'],
    ['SMS_GET', 'https://api.kalvo.test/com.tavrin.sms.send'],
    ['Order_Image_POST', 'https://api.kalvo.test/upload/upload_qiniu?format=base64'],
    ['ImageYZM_GET', 'https://api.kalvo.test/captcha/index'],
    ['CommonUrl', 'https://api.kalvo.test/common/proxy/app'],
    ['MyOrdersInfo', 'https://api.kalvo.test/order/pagelist1'],
    ['UserUpdata', 'https://api.kalvo.test/users/user_update'],
    ['appVersion', '3.5.9'],
  ])('%s is %s', (name, value) => {
    expect(urls[name]).toBe(value);
  });

  it('puts every address under the base, and a new base changes only that', () => {
    const other = buildApiUrls('http://10.0.0.1:8080', false);
    for (const [k, v] of Object.entries(urls)) {
      // The version is no address and has no base to swap.
      if (k === 'appVersion') continue;
      expect(v.startsWith('https://api.kalvo.test')).toBe(true);
      expect((other as Record<string, string>)[k]).toBe(v.replace('https://api.kalvo.test', 'http://10.0.0.1:8080'));
    }
    // Taking off `URL` and `appVersion` leaves 58 addresses; adding or removing one means changing
    // this number.
    expect(Object.keys(urls).length - 2).toBe(58);
  });

  // A trailing slash goes, a blank setting falls back to the origin on web only, and blank on
  // android stays an empty base.
  it.each<[unknown, string, string | undefined, string]>([
    ['https://api.kalvo.cn/', 'android', undefined, 'https://api.kalvo.cn'],
    ['', 'web', 'http://localhost:8787', 'http://localhost:8787'],
    [undefined, 'web', 'http://localhost:8787', 'http://localhost:8787'],
    ['  ', 'android', undefined, ''],
  ])('base setting %p on %s (origin %p) is %p', (setting, os, origin, expected) => {
    expect(resolveBaseUrl(setting, os, origin)).toBe(expected);
  });

  it('percent-encodes query values in key order', () => {
    expect(withQuery('/users/check_company', [['companyname', '上海&铜业=1']])).toBe(
      '/users/check_company?companyname=%E4%B8%8A%E6%B5%B7%26%E9%93%9C%E4%B8%9A%3D1',
    );
    // An address with a query goes on with `&`, and an undefined value keeps its key with nothing
    // after the `=`.
    expect(
      withQuery('/x?format=base64', [
        ['a', 1],
        ['b', undefined],
      ]),
    ).toBe('/x?format=base64&a=1&b=');
    // `false` is sent as text while NaN, null, objects and lists are sent empty, so a falsy check
    // in place of the type check would fail here.
    expect(
      withQuery('/x', [
        ['object', { id: 1 }],
        ['list', [1, 2]],
        ['nan', Number.NaN],
        ['none', null],
        ['flag', false],
      ]),
    ).toBe('/x?object=&list=&nan=&none=&flag=false');
    expect(withQuery('/news/detail', [['url', 'http://e.cn/a?b=c#d']])).toBe(
      '/news/detail?url=http%3A%2F%2Fe.cn%2Fa%3Fb%3Dc%23d',
    );
  });
});
