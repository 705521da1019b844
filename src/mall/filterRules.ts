import { isTruthy, looseEq } from '@/kit/loose';
import type { FilterEntry } from './goodsQuery';
import type { Id } from './goodsRecords';
import { readRowsOf, rowsOf, textOf, type Shape } from '@/kit/read';

// The goods filter drawer's rules, apart from drawing: groups from the reply, the chosen entries in
// their order, the region text, the value-grid cells and the brand index arithmetic.

export interface FilterValue {
  pid: Id;
  vid: Id;
  propvalueName: string;
  /** the group's title */
  title: string;
  isKeyProp: boolean;
  isSaleProp: boolean;
}

export interface FilterGroup {
  pid: Id;
  title: string;
  isKeyProp: boolean;
  isSaleProp: boolean;
  data: FilterValue[];
}

export interface BrandValue {
  pid: Id;
  vid: Id;
  propName: string;
  propvalueName: string;
  [field: string]: unknown;
}
const BRAND_SECTION_SHAPE: Shape = {
  key: 'text',
  data: rowsOf({ propName: 'text', propvalueName: 'text' }),
};

export interface BrandSection {
  key: string;
  data: BrandValue[];
}

const REGION_SHAPE: Shape = {
  provinceName: 'text',
  provinceCode: 'text',
  cityName: 'text',
  cityCode: 'text',
  districtName: 'text',
  districtCode: 'text',
};

export interface RegionItem {
  provinceName?: string;
  provinceCode?: string;
  cityName?: string;
  cityCode?: string;
  districtName?: string;
  districtCode?: string;
}

/** Place and warehouse properties: the drawer's region block stands in their place. */
export const LOCATION_TITLES = ['发货地', '交货地', '所在地', '仓库'];
export const BRAND_TITLE = '品牌';
export const ALL_CELL = '全部';
export const MAX_CELLS = 9;

function flag(v: unknown): boolean {
  return v === true || (v !== false && isTruthy(v) && !looseEq(v, 'false'));
}

/** Groups from the reply's `data`; undefined when the reply fails its test (status set, a non-empty list). */
export function groupsFromReply(reply: unknown): FilterGroup[] | undefined {
  const r = reply as { status?: unknown; data?: unknown } | null;
  if (!r || r.status === undefined || r.status === null || !Array.isArray(r.data) || r.data.length === 0) {
    return undefined;
  }
  return r.data
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => {
      const title = textOf(p.propName);
      const isKeyProp = flag(p.isKeyProp);
      const isSaleProp = flag(p.isSaleProp);
      const child = Array.isArray(p.child) ? p.child : [];
      return {
        pid: p.pid as Id,
        title,
        isKeyProp,
        isSaleProp,
        data: child
          .filter((c: unknown): c is Record<string, unknown> => !!c && typeof c === 'object')
          .map((c: Record<string, unknown>) => ({
            pid: c.pid as Id,
            vid: c.vid as Id,
            propvalueName: textOf(c.propvalueName),
            title,
            isKeyProp,
            isSaleProp,
          })),
      };
    });
}

export function shownGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.filter((g) => !LOCATION_TITLES.includes(g.title));
}

/** Brands reply: the sections when `status` is 1, else undefined. */
export function brandsFromReply(reply: unknown): BrandSection[] | undefined {
  const r = reply as { status?: unknown; data?: unknown } | null;
  if (!r || !looseEq(r.status, 1)) return undefined;
  return readRowsOf<BrandSection>(r.data, BRAND_SECTION_SHAPE).filter((b) => Array.isArray(b.data));
}

/** Region reply: its list when status is set, code is 200 and the list has items; else undefined. */
export function regionList(reply: unknown): RegionItem[] | undefined {
  const r = reply as { status?: unknown; data?: { code?: unknown; list?: unknown } } | null;
  if (!r || r.status === undefined || r.status === null || !r.data || !looseEq(r.data.code, '200')) return undefined;
  const list = r.data.list;
  const rows = readRowsOf<RegionItem>(list, REGION_SHAPE);
  return rows.length > 0 ? rows : undefined;
}

// ---------- chosen entries ----------

/** Files the entry under its title: an existing entry is replaced where it stands. */
export function fileEntry(chosen: Map<string, FilterEntry>, entry: FilterEntry): Map<string, FilterEntry> {
  const next = new Map(chosen);
  next.set(entry.title, entry); // a Map keeps the place of a key that is set again
  return next;
}

export function removeEntry(chosen: Map<string, FilterEntry>, title: string): Map<string, FilterEntry> {
  const next = new Map(chosen);
  next.delete(title);
  return next;
}

export function entryOfValue(v: FilterValue): FilterEntry {
  return {
    pid: v.pid,
    title: v.title,
    type: v.propvalueName,
    vid: v.vid,
    isKeyProp: v.isKeyProp,
    isSaleProp: v.isSaleProp,
  };
}

/** A brand always files as a key property, under the brand property's name. */
export function entryOfBrand(b: BrandValue): FilterEntry {
  return { pid: b.pid, title: b.propName, type: b.propvalueName, vid: b.vid, isKeyProp: true, isSaleProp: false };
}

// ---------- region ----------

export interface RegionChoice {
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  area: string;
  areaCode: string;
}
export const NO_REGION: RegionChoice = {
  province: '',
  provinceCode: '',
  city: '',
  cityCode: '',
  area: '',
  areaCode: '',
};

/** "" without a province; ":P", ":P-C" or ":P-C-D" otherwise. */
export function regionString(r: Pick<RegionChoice, 'provinceCode' | 'cityCode' | 'areaCode'>): string {
  if (!r.provinceCode) return '';
  if (r.areaCode) return `:${r.provinceCode}-${r.cityCode}-${r.areaCode}`;
  if (r.cityCode) return `:${r.provinceCode}-${r.cityCode}`;
  return `:${r.provinceCode}`;
}

// ---------- value grid ----------

export type GridCell<V> = { kind: 'value'; value: V } | { kind: 'all' };

/** More than nine values (unless `noLimit`): eight values and "全部"; otherwise every value. */
export function gridCells<V>(values: readonly V[], noLimit: boolean): GridCell<V>[] {
  if (!noLimit && values.length > MAX_CELLS) {
    return [...values.slice(0, MAX_CELLS - 1).map((value) => ({ kind: 'value' as const, value })), { kind: 'all' }];
  }
  return values.map((value) => ({ kind: 'value' as const, value }));
}

// ---------- brand index ----------

export const BRAND_LINE = 44;
export const BRAND_TOP = 32;
/** the picked letter's header lands this far below the top of the list */
export const BRAND_TARGET = 120;

/** Flat position of each section's header: the brands and headers of the sections before it. */
export function sectionStarts(sections: readonly { data: readonly unknown[] }[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const s of sections) {
    starts.push(at);
    at += s.data.length + 1;
  }
  return starts;
}

export function letterScrollOffset(start: number): number {
  return Math.max(0, BRAND_LINE * start + BRAND_TOP - BRAND_TARGET);
}

/** Which letter a touch at `pageY` is on; undefined above the first letter or before measuring. */
export function letterAt(pageY: number, top: number, cellHeight: number, count: number): number | undefined {
  if (!top || cellHeight <= 0 || count === 0 || pageY < top) return undefined;
  return Math.min(count - 1, Math.floor((pageY - top) / cellHeight));
}
