import { Theme } from '@/kit/Theme';
import { isTruthy, looseEq } from '@/kit/loose';
import { pairValue, readPairs } from '@/mall/goodsRecords';
import { readRowsOf, recordOf, rowsOf, type Shape } from '@/kit/read';
import { amountText, ORDER_SHAPE, pieceValues, type Id, type OrderLine, type OrderRecord } from '../orderRecords';
import { textOf } from '@/kit/read';

// Contract rows as the list and the detail receive them, and the rules the contract screens draw them by.

export interface ContractAttachment {
  contractNo?: string;
  attachmentStatusName?: string;
  contractAttachmentSignTime?: number | string;
  contractImageUrl?: string;
  contractFileName?: string;
  contractAttachmentId?: Id;
  contractIdApi?: Id;
}

export interface ContractRecord extends ContractAttachment {
  contractId?: Id;
  contractMainId?: Id;
  companyType?: unknown;
  attachmentStatus?: number | string;
  isShowSign?: boolean;
  statusName?: string;
  sellerCompanyName?: string;
  buyerCompanyName?: string;
  createTime?: number | string;
  contractMainOutDTO?: { signType?: number | string; signTypeName?: string };
  signTypeName?: string;
  signNum?: number | string;
  contractAppAttachmentListOutDTOList?: ContractAttachment[];
  orderDTOList?: OrderRecord[];
  [field: string]: unknown;
}

// how the fields of a contract row are read: a value of another kind counts as missing
const ATTACHMENT_SHAPE: Shape = {
  contractNo: 'text',
  attachmentStatusName: 'text',
  contractImageUrl: 'text',
  contractFileName: 'text',
};
export const CONTRACT_SHAPE: Shape = {
  ...ATTACHMENT_SHAPE,
  attachmentStatus: 'number',
  isShowSign: 'flag',
  statusName: 'text',
  sellerCompanyName: 'text',
  buyerCompanyName: 'text',
  signTypeName: 'text',
  signNum: 'number',
  contractMainOutDTO: recordOf({ signType: 'text', signTypeName: 'text' }),
  contractAppAttachmentListOutDTOList: rowsOf(ATTACHMENT_SHAPE),
  orderDTOList: rowsOf(ORDER_SHAPE),
};

/** Contract rows of a reply's list; rows that are no objects are left out. */
export function readContracts(list: unknown): ContractRecord[] {
  return readRowsOf<ContractRecord>(list, CONTRACT_SHAPE);
}

export const CONTRACT_TABS: { title: string; attachmentStatus: '' | 1 | 5; pageSize: number }[] = [
  { title: '全部', attachmentStatus: '', pageSize: 20 },
  { title: '待我签署', attachmentStatus: 1, pageSize: 500 },
  { title: '已完成', attachmentStatus: 5, pageSize: 20 },
];

export const VOIDED = '已作废';

// a sign start or refusal that ran out of time may have reached the backend: the contract list tells
export const SIGN_START_UNKNOWN = '签署请求结果未知，请刷新合同列表确认';
export const REFUSAL_UNKNOWN = '拒签结果未知，请在合同列表中确认';

/** One contract action of one member, for the unknown-outcome rule. */
export function contractIntentKey(action: 'sign' | 'refuse', userId: unknown, contractAttachmentId: unknown): string {
  return JSON.stringify([action, userId ?? null, contractAttachmentId ?? null]);
}

export interface StatusLabel {
  text: string;
  color: string;
}

function waiting(c: ContractRecord): boolean {
  return looseEq(c.attachmentStatus, 1);
}

/** The list's status label: the member's turn, the other side's turn, or the backend's words in grey. */
export function listStatusLabel(c: ContractRecord): StatusLabel {
  if (waiting(c)) {
    return isTruthy(c.isShowSign)
      ? { text: '待我签署', color: Theme.ORDER.SignHighlight }
      : { text: '待对方签署', color: Theme.MAINCOLOR.Main_Color };
  }
  return { text: c.attachmentStatusName ?? '', color: Theme.ORDER.StatusMuted };
}

/** The detail's status: as the list, but everything except "待我签署" is grey. */
export function detailStatusLabel(c: ContractRecord): StatusLabel {
  const label = listStatusLabel(c);
  return label.text === '待我签署' && waiting(c) ? label : { text: label.text, color: Theme.ORDER.StatusMuted };
}

/** 1 for the traditional seal; 0 when the contract carries no main record. */
export function sealKind(c: ContractRecord | undefined): number | string {
  return c?.contractMainOutDTO ? (c.contractMainOutDTO.signType ?? 0) : 0;
}

export function isTraditionalSeal(c: ContractRecord | undefined): boolean {
  return looseEq(sealKind(c), 1);
}

/** The sealed pages of a traditional contract, empty pieces left out. */
export function contractImages(c: ContractRecord | undefined): string[] {
  return (c?.contractImageUrl ?? '').split(';').filter((u) => u !== '');
}

export function showsSignBar(c: ContractRecord | undefined): boolean {
  return !!c && c.statusName !== VOIDED && isTruthy(c.isShowSign);
}

// ---------- the linked-orders card ----------

/** "68000元/吨" and "12.5吨": price and quantity as they come. */
export function cardPriceParts(line: OrderLine | undefined): [string, string] {
  const unit = line?.meterageUnitCn ?? '';
  return [`${line?.contractPrice ?? ''}${line?.currencyUnitCn ?? ''}/${unit}`, `${line?.weight ?? ''}${unit}`];
}

export function cardTotal(line: OrderLine | undefined): string {
  return `￥${amountText(line?.totalAmount)}`;
}

/** Collapsed: category, brand, level (only with a second key property), first sale property. */
export function collapsedName(line: OrderLine | undefined): string {
  const category = pairValue(line?.cidName, 1);
  const brand = pairValue(line?.propsName, 0);
  const props = readPairs(line?.propsName);
  const brandLevel = props.length > 1 ? `${brand} ${pairValue(line?.propsName, 1)}` : brand;
  return `${category} ${brandLevel} ${pieceValues(line?.propertiesName)[0] ?? ''}`;
}

/** Expanded: category, brand and level run together, then every sale property after a blank. */
export function expandedName(line: OrderLine | undefined): string {
  const category = pairValue(line?.cidName, 1);
  const brandLevel = `${pairValue(line?.propsName, 0)}${pairValue(line?.propsName, 1)}`.replace(/^ +/, '');
  const sale = pieceValues(line?.propertiesName)
    .map((v) => ` ${v}`)
    .join('');
  return `${category} ${brandLevel} ${sale}`;
}

/** Whether a separator follows order `index` of `count` in the expanded card. */
export function separatorAfter(index: number, count: number): boolean {
  return count > 3 ? index < 2 : index < count - 1;
}

export function pendingSignatures(c: ContractRecord): number | undefined {
  const n = Number(c.signNum);
  return c.signTypeName === '电子签章' && Number.isFinite(n) && n > 0 ? n : undefined;
}

// ---------- replies ----------

/** The body that starts a signature for a row. */
export function signBody(c: ContractRecord, comId: unknown) {
  return {
    contractIdApi: c.contractIdApi,
    comId,
    contractMainId: c.contractMainId,
    contractAttachmentId: c.contractAttachmentId,
    comType: c.companyType,
  };
}

export type SignOutcome =
  | { kind: 'open'; url: string; receivers: ReceiverInfo[]; data: Record<string, unknown> }
  /** refused with 64012: the detail shows `subMessage` */
  | { kind: 'refused'; subMessage: string }
  | { kind: 'expired' }
  | { kind: 'other'; message: string };

export interface ReceiverInfo {
  url?: string;
  vcodeMobile?: string;
  signType?: number | string;
  hasChanged?: boolean;
  smsUrl?: string;
}

export function signOutcome(reply: unknown): SignOutcome {
  const r = (reply ?? {}) as { status?: unknown; message?: unknown; data?: unknown };
  const data = (r.data && typeof r.data === 'object' ? r.data : {}) as Record<string, unknown>;
  const list = Array.isArray(data.receiverInfoList) ? (data.receiverInfoList as ReceiverInfo[]) : [];
  if (looseEq(r.status, 1) && list.length > 0)
    return { kind: 'open', url: String(list[0].url ?? ''), receivers: list, data };
  if (looseEq(data.subCode, '64012')) return { kind: 'refused', subMessage: textOf(data.subMessage) };
  if (looseEq(data.message, 'token missing')) return { kind: 'expired' };
  return { kind: 'other', message: textOf(r.message) };
}
