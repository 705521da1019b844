// Pure text formatters for amounts, sizes and the goods description.
import { plainDecimalText } from './decimal';

// Numbers are read from their decimal digits spelt out, never from an exponent form ("1e-7").
function decimalText(value: number | string): string {
  return plainDecimalText(value);
}

/** Thousands separators and exactly two decimals; the third and later decimals are cut, never rounded. */
function formatMoney(value: unknown): string {
  if (value === 0) return '0.00';
  if (value === undefined || value === null || value === '' || value === false) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const text = decimalText(value);
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  let fraction = dot < 0 ? '' : text.slice(dot + 1);
  const second = fraction.indexOf('.');
  if (second >= 0) fraction = fraction.slice(0, second);
  const frac = fraction.length >= 2 ? `.${fraction.slice(0, 2)}` : fraction.length === 1 ? `.${fraction}0` : '.00';
  const digits = whole.replace(/\D/g, '');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (Number(value) < 0 ? '-' : '') + grouped + frac;
}

function hasMoreThanTwoDecimals(n: number): boolean {
  const text = decimalText(n);
  const dot = text.indexOf('.');
  return dot >= 0 && text.length - dot - 1 > 2;
}

/** Two decimals as text when the number has more than two; otherwise the number itself. */
function isToTwoFixed(n: number): number | string {
  return hasMoreThanTwoDecimals(n) ? n.toFixed(2) : n;
}

/** No decimals as text when the number has more than two; otherwise the number itself. */
function isToFixed(n: number): number | string {
  return hasMoreThanTwoDecimals(n) ? n.toFixed(0) : n;
}

/** Splits the goods description at "_" and reduces its region segment to what a member reads. */
function getGoodsInformationArray(text: string): string[] {
  const segments = text.split('_');
  if (segments.length < 4 || segments[3] === 'empty') return segments;
  const region = segments[3];
  const colon = region.indexOf(':');
  if (colon < 0) return segments;
  const label = region.slice(0, colon);
  const [province, city, district] = region.slice(colon + 1).split('-');
  let reduced: string;
  if (province === '不限') reduced = '不限';
  else if (city !== undefined && city !== '') {
    if (city === '不限') reduced = province;
    else if (district === '不限') reduced = city;
    else if (district !== undefined && district !== '') reduced = `${city}-${district}`;
    else reduced = city;
  } else reduced = province;
  const out = segments.slice();
  out[3] = `${label}:${reduced}`;
  return out;
}

export const FormatUtils = { formatMoney, isToTwoFixed, isToFixed, getGoodsInformationArray };
