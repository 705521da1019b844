/*
 * Checks what the HTTP client and the address table do differently on iOS: the platform headers
 * and the captcha address with its size query. Requests are read back from the list the fake fetch
 * records.
 */
import { sentRequests } from '../../fake-backend/fetchStandIn';
import { describeOn } from '@/testing/platforms';

describeOn('ios')('HttpClient on iOS', () => {
  it('flags every request "iosApp" and all but get with "User-Agent" "iosapp"', async () => {
    // Loaded inside the test, so the module isn't evaluated before the test body runs.
    const { HttpClient } = require('./HttpClient');
    sentRequests.length = 0;
    const done = () => undefined;
    HttpClient.get('http://localhost/version/get', done, done);
    HttpClient.getToken('http://localhost/version/get', 't', done, done);
    HttpClient.post('http://localhost/users/login', {}, done, done);
    HttpClient.newPost('http://localhost/common/proxy/app', 'LOCATIONLISTL', '', {}, 'get', done, done);
    HttpClient.postCT('http://localhost/users/login', 't', {}, done, done);
    // Gives the pending promise work a turn before the recorded requests are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(sentRequests.map((r) => r.headers['device-flag'])).toEqual(Array(5).fill('iosApp'));
    // Entries follow the order of the calls above; the leading `undefined` is `get`, which sends
    // no such header.
    expect(sentRequests.map((r) => r.headers['user-agent'])).toEqual([
      undefined,
      'iosapp',
      'iosapp',
      'iosapp',
      'iosapp',
    ]);
  });

  it("the app's own captcha address carries the size query", () => {
    const { ApiUrls } = require('./ApiUrls');
    // The base depends on the build setting, so only the end of the address is matched.
    expect(ApiUrls.ImageYZM_GET).toMatch(/\/captcha\/index\?width=100&height=35\.7$/);
  });

  it('chooses the captcha address with its size query', () => {
    const { buildApiUrls } = require('./ApiUrls');
    expect(buildApiUrls('https://api.example.cn', true).ImageYZM_GET).toBe(
      'https://api.example.cn/captcha/index?width=100&height=35.7',
    );
  });
});
