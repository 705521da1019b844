// Pure rules of the start-up checks and the update dialog, kept apart so they can be tested as tables.
import { FormatUtils } from '@/kit/FormatUtils';
import { isTruthy, looseEq } from '@/kit/loose';
import { readAddress, readField } from '@/kit/read';

const MB = 1024 * 1024;

/** What the version reply offers. */
export type UpdateKind = 'none' | 'optional' | 'forced';

export function updateKind(isNeedUpdate: unknown): UpdateKind {
  if (looseEq(isNeedUpdate, 2)) return 'optional';
  if (looseEq(isNeedUpdate, 3)) return 'forced';
  return 'none';
}

/** The number at the head of a size text such as "12.5MB"; NaN when there is none. */
export function mbNumber(text: string): number {
  const head = text.split('MB')[0].trim();
  return head === '' ? NaN : Number(head);
}

export interface DownloadProgress {
  /** received amount as "<n>MB", or the total text itself once reached */
  size: string;
  /** received fraction 0..1; undefined until the package size is known (no bar then) */
  progress: number | undefined;
  /** every byte of a package of known size has arrived */
  allReceived: boolean;
}

/**
 * Derives the update dialog's figures from the last "speedSize" event and the size answer.
 * Completion is decided on bytes; the texts follow the size text as the dialog shows them.
 */
export function deriveProgress(
  speedSize: number,
  totalSpeed: string,
  speedTotal: number | undefined,
): DownloadProgress {
  const mb = speedSize / MB;
  const total = totalSpeed ? mbNumber(totalSpeed) : NaN;
  let size: string;
  if (!Number.isNaN(total) && mb >= total) size = totalSpeed;
  // an unknown byte size counts as zero here, so this holds once any byte has arrived
  else if (speedSize / (speedTotal ?? 0) >= 1) size = `${FormatUtils.isToFixed(mb)}MB`;
  else size = `${FormatUtils.isToTwoFixed(mb)}MB`;
  const known = typeof speedTotal === 'number' && speedTotal > 0;
  return {
    size,
    progress: known ? Math.min(1, speedSize / speedTotal) : undefined,
    allReceived: known && speedSize >= speedTotal,
  };
}

/** "0MB" during the first 2000 ms after the update press, then the whole megabytes of `size`. */
export function receivedText(size: string, inFirstPhase: boolean): string {
  if (inFirstPhase) return '0MB';
  const n = mbNumber(size);
  return `${Number.isNaN(n) ? 0 : Math.trunc(n)}MB`;
}

/** Release notes split at "@@", without empty lines. */
export function releaseNoteLines(updateInfo: string | undefined): string[] {
  return (updateInfo ?? '').split('@@').filter((line) => line.trim() !== '');
}

/** The bar's fill width, or undefined when it is not drawn (first phase, unknown size, 15 or less). */
export function barFill(width: number, progress: number | undefined, inFirstPhase: boolean): number | undefined {
  if (inFirstPhase || progress === undefined) return undefined;
  const fill = width * progress;
  return fill > 15 ? fill : undefined;
}

export interface VersionOffer {
  kind: UpdateKind;
  updateUrl: string;
  updateInfo: string;
  releaseVersion: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Reads a version reply; undefined when it was not handled (another status, no data object). */
export function readVersionReply(reply: unknown): (VersionOffer & { rawUrl: unknown }) | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const r = reply as { status?: unknown; data?: unknown };
  if (!looseEq(r.status, 1) || !r.data || typeof r.data !== 'object' || Array.isArray(r.data)) return undefined;
  const d = r.data as Record<string, unknown>;
  return {
    kind: updateKind(d.isNeedUpdate),
    updateUrl: text(d.updateUrl),
    updateInfo: text(d.updateInfo),
    releaseVersion: text(d.releaseVersion),
    rawUrl: d.updateUrl,
  };
}

/** The three slide addresses of the intro reply, or undefined when fewer than three came. */
export function readSlides(reply: unknown): string[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const r = reply as { status?: unknown; data?: unknown };
  if (!looseEq(r.status, 1) || !Array.isArray(r.data) || r.data.length < 3) return undefined;
  // a slide whose picture has no address counts as missing
  const srcs = r.data.slice(0, 3).map((e) => readAddress(readField(e, 'src')));
  return srcs.every((s) => s !== undefined && isTruthy(s)) ? (srcs as string[]) : undefined;
}

export type AgreementType = 'reg' | 'privacy' | 'digiCert';

export const AGREEMENT_TITLES: Record<AgreementType, string> = {
  reg: '用户注册协议',
  privacy: '隐私政策',
  digiCert: '数字证书使用协议',
};

/** `licenceAgreementType` of the proxied agreements. */
export const LICENCE_TYPES = { privacy: 404, digiCert: 434 } as const;
