/*
 * Checks the contract rules and the signing-message rules as plain functions, mostly by tables
 * that pair an input with its expected result. Nothing is rendered or requested, so a failure
 * points straight at a rule. Several rows differ only in a value's type, such as 1 and '1',
 * because the rules compare some fields loosely and others strictly.
 */
import {
  cardPriceParts,
  cardTotal,
  collapsedName,
  contractImages,
  detailStatusLabel,
  expandedName,
  listStatusLabel,
  pendingSignatures,
  sealKind,
  separatorAfter,
  showsSignBar,
  signOutcome,
  type ContractRecord,
} from './contractRules';
import type { OrderLine } from '../orderRecords';
import { continues, fromSigningPage, readPageMessage } from './signingMessages';

describe('status labels', () => {
  // The text '1' still counts as waiting. In the last row the status is 5, so the backend's own
  // words win although isShowSign is true.
  it.each<[ContractRecord, string, string, string]>([
    // row, text, list colour, detail colour
    [{ attachmentStatus: 1, isShowSign: true }, '待我签署', '#F65822', '#F65822'],
    [{ attachmentStatus: '1', isShowSign: false }, '待对方签署', '#FF6724', 'rgb(184,184,184)'],
    [
      { attachmentStatus: 5, attachmentStatusName: '已完成', isShowSign: true },
      '已完成',
      'rgb(184,184,184)',
      'rgb(184,184,184)',
    ],
  ])('%j', (row, text, listColour, detailColour) => {
    expect(listStatusLabel(row)).toEqual({ text, color: listColour });
    expect(detailStatusLabel(row)).toEqual({ text, color: detailColour });
  });

  it('a voided contract keeps "去签署" in the list but has no sign bar in the detail', () => {
    expect(showsSignBar({ statusName: '已作废', isShowSign: true })).toBe(false);
    expect(showsSignBar({ statusName: '签署中', isShowSign: true })).toBe(true);
    expect(showsSignBar({ statusName: '签署中', isShowSign: false })).toBe(false);
  });
});

describe('seal kind and pictures', () => {
  // The kind is returned as it came, so '2' stays text; a contract without a main record gives 0.
  it.each<[ContractRecord, unknown]>([
    [{ contractMainOutDTO: { signType: 1 } }, 1],
    [{ contractMainOutDTO: { signType: '2' } }, '2'],
    [{}, 0],
  ])('%j is kind %p', (c, kind) => {
    expect(sealKind(c)).toBe(kind);
  });

  it('splits the sealed pages and drops the empty piece after a final ";"', () => {
    expect(contractImages({ contractImageUrl: 'http://x/a.png;http://x/b.PDF;' })).toEqual([
      'http://x/a.png',
      'http://x/b.PDF',
    ]);
  });
});

describe('the linked-orders card', () => {
  // The doubled ";;" in propertiesName is an empty piece, which must add neither a value nor a
  // blank to the names.
  const line = {
    cidName: '一级:电解铜;二级:1号电解铜',
    propsName: '品牌:铜陵;牌号:A级',
    propertiesName: '规格:标准;;包装:捆',
    contractPrice: 68000.123456,
    currencyUnitCn: '元',
    meterageUnitCn: '吨',
    weight: 12.5,
  };

  // The level joins the collapsed name only when propsName has a second pair. The two blanks
  // before 标准 are intended: the template adds one and each sale value brings its own. With no sale
  // values, the blank at the end remains.
  it.each<[OrderLine, string, string]>([
    [line, '1号电解铜 铜陵 A级 标准', '1号电解铜 铜陵A级  标准 捆'],
    [{ ...line, propsName: '品牌:铜陵' }, '1号电解铜 铜陵 标准', '1号电解铜 铜陵  标准 捆'],
    [{ ...line, propertiesName: 'empty' }, '1号电解铜 铜陵 A级 ', '1号电解铜 铜陵A级 '],
  ])('names %j', (l, collapsed, expanded) => {
    expect(collapsedName(l)).toBe(collapsed);
    expect(expandedName(l)).toBe(expanded);
  });

  // Amounts change form at 10000: 9999 stays bare, 10000 gets grouping and two decimals, and
  // 12.34567 is rounded to four places.
  it('writes price and quantity as they come and totals by the order rule', () => {
    expect(cardPriceParts(line)).toEqual(['68000.123456元/吨', '12.5吨']);
    expect(cardTotal({ totalAmount: 10000 })).toBe('￥10,000.00');
    expect(cardTotal({ totalAmount: 9999 })).toBe('￥9999');
    expect(cardTotal({ totalAmount: 12.34567 })).toBe('￥12.3457');
  });

  // Up to three orders are separated throughout; above three, only indexes 0 and 1 get a line, so
  // five orders have two separators.
  it.each<[number, number[]]>([
    [2, [0]],
    [3, [0, 1]],
    [5, [0, 1]],
  ])('%p orders have separators after %p', (count, after) => {
    expect([...Array(count).keys()].filter((i) => separatorAfter(i, count))).toEqual(after);
  });

  it.each<[ContractRecord, number | undefined]>([
    [{ signNum: 2, signTypeName: '电子签章' }, 2],
    [{ signNum: 0, signTypeName: '电子签章' }, undefined],
    [{ signNum: 2, signTypeName: '传统签章' }, undefined],
  ])('pending line for %j', (c, n) => {
    expect(pendingSignatures(c)).toBe(n);
  });
});

describe('sign replies', () => {
  // The branches are tried in order: status 1 with an empty list falls through to 'other', and
  // 'token missing' means expired only inside data, not as the reply's own message.
  it.each<[unknown, string]>([
    [{ status: 1, data: { receiverInfoList: [{ url: 'https://sign/x' }] } }, 'open'],
    [{ status: 1, data: { receiverInfoList: [] } }, 'other'],
    [{ status: 0, data: { subCode: 64012, subMessage: '合同已作废' } }, 'refused'],
    [{ status: 0, message: 'x', data: { message: 'token missing' } }, 'expired'],
    [{ status: 0, message: 'token missing', data: {} }, 'other'],
  ])('%j is %p', (reply, kind) => {
    expect(signOutcome(reply).kind).toBe(kind);
  });
});

describe('signing page messages', () => {
  // The id matches as number or text. Valid JSON about attachment 90021 is foreign, while broken
  // JSON is unreadable and must not throw.
  it.each<[string, string]>([
    ['backToContract', 'backToContract'],
    ['contractDetail', 'contractDetail'],
    ['{"hasNext":"true","contractAttachmentId":90011}', 'result'],
    ['{"hasNext":"true","contractAttachmentId":"90011"}', 'result'],
    ['{"hasNext":"true","contractAttachmentId":90021}', 'foreign'],
    ['{"hasNext":', 'unreadable'],
    ['hello', 'unreadable'],
  ])('%p is %p', (text, kind) => {
    expect(readPageMessage(text, 90011).kind).toBe(kind);
  });

  it('only the text "true" continues', () => {
    expect(continues({ hasNext: 'true' })).toBe(true);
    expect(continues({ hasNext: true })).toBe(false);
  });

  // Only scheme and host (with any port) are compared, without regard to case; path and query play
  // no part, but http against https is a different origin.
  it.each<[string | undefined, boolean]>([
    ['https://esign.example.com/page/2?x=1', true],
    ['HTTPS://ESIGN.example.com', true],
    ['https://evil.example.com/page', false],
    ['http://esign.example.com/page', false],
    [undefined, false],
  ])('a page at %p counts: %p', (shown, counts) => {
    expect(fromSigningPage(shown, 'https://esign.example.com/sign?t=1')).toBe(counts);
  });
});
