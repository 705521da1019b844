// Regions for the region picker: provinces by the direct endpoint, cities and districts by the proxy.
import { ok, proxy, proxyOk, proxyRefused, route } from '../router';

export interface Region {
  name: string;
  locationCode: string;
  children?: Region[];
}

const r = (name: string, locationCode: string, children?: Region[]): Region => ({ name, locationCode, children });

/**
 * Beijing and Shanghai appear again as their own single city, which keeps every district at the
 * third level, as in the other provinces.
 */
export const REGIONS: Region[] = [
  r('北京市', '110000', [r('北京市', '110100', [r('东城区', '110101'), r('朝阳区', '110105'), r('海淀区', '110108')])]),
  r('上海市', '310000', [r('上海市', '310100', [r('黄浦区', '310101'), r('浦东新区', '310115')])]),
  r('江西省', '360000', [
    r('南昌市', '360100', [r('东湖区', '360102'), r('西湖区', '360103'), r('青山湖区', '360111')]),
    r('鹰潭市', '360600', [r('月湖区', '360602'), r('贵溪市', '360681')]),
  ]),
  r('广东省', '440000', [
    r('广州市', '440100', [r('越秀区', '440104'), r('天河区', '440106')]),
    r('深圳市', '440300', [r('福田区', '440304'), r('南山区', '440305')]),
  ]),
  r('云南省', '530000', [r('昆明市', '530100', [r('五华区', '530102'), r('盘龙区', '530103')])]),
];

/**
 * Searches depth first and returns the region with its children, so one call serves codes of any
 * level; an unknown code gives undefined.
 */
function find(code: string, list: Region[] = REGIONS): Region | undefined {
  for (const region of list) {
    if (region.locationCode === code) return region;
    const inner = region.children && find(code, region.children);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Leaves children out, so each reply carries one level of the tree and the picker asks again for
 * the next.
 */
const row = ({ name, locationCode }: Region) => ({ name, locationCode });

route('GET', '/location/province', () => ok(REGIONS.map(row)));

proxy('LOCATIONLISTL', (body) => {
  // For 360600 this finds 鹰潭市 and the reply lists 360602 and 360681. A missing code becomes '',
  // which matches no region and is refused as nodata.
  const parent = find(String(body.code ?? ''));
  // a district, or a code we do not know, has no rows below it
  if (!parent?.children?.length) return proxyRefused('nodata');
  return proxyOk({ list: parent.children.map(row) });
});
