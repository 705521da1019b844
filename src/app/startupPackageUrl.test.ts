/*
 * Runs the address rule over a table: an https address with a host survives, trimmed but in its
 * own letter case, and everything else, non-strings included, becomes the empty string.
 */
import { packageUrl } from './startupPackageUrl';

describe('update package address', () => {
  it.each<[unknown, string]>([
    ['https://dl.example.com/Kalvo-3.6.0.apk', 'https://dl.example.com/Kalvo-3.6.0.apk'],
    ['  HTTPS://dl.example.com/a.apk ', 'HTTPS://dl.example.com/a.apk'],
    ['http://dl.example.com/a.apk', ''],
    ['/fake-assets/a.apk', ''],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/a.apk', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p is used as %p', (url, used) => {
    expect(packageUrl(url)).toBe(used);
  });
});
