// E-contracts: the company's contract pages, the pending count, starting a signature, the document, refusal,
// the next-signer notices, and a stand-in of the e-signature service's signing page.
import { randomBytes } from 'node:crypto';
import { backendNow } from '../clock';
import { company, memberOf, type Member } from '../auth';
import { control } from '../controls';
import { contractPdf, sealedPagePng } from '../econtractFiles';
import { onReset } from '../lifecycle';
import { ok, raw, route, TOKEN_MISSING } from '../router';
import type { Ctx } from '../types';
import { DEFAULT_SIGNING_ORIGIN } from '../sites';
import {
  attachmentStatusOf,
  companyTypeOf,
  contractRecord,
  documentUrl,
  findContractByAttachment,
  isDueToSign,
  mobileOf,
  nextSigner,
  trade,
  type Contract,
} from '../trade';
import { mediaUrl } from './mall';

/**
 * The signing pages read no member, so a ticket alone tells them which contract and which company
 * they act for. Tickets live in memory: a confirmed signature uses one up and a reset drops them
 * all.
 */
const tickets = new Map<string, { attachmentId: number; comId: number }>();
onReset(() => tickets.clear());

function base(ctx: Ctx): string {
  return mediaUrl(ctx, '');
}

/**
 * The same message sits at the top level and inside data. The sign route answers with this where
 * the other member routes here return TOKEN_MISSING.
 */
const TOKEN_MISSING_IN_DATA = { status: 0, message: 'token missing', data: { message: 'token missing' } };

route('POST', '/econtract/econtract_pagelist', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // A company other than the member's own gets an empty page, not an error. Both sides are turned
  // into strings, so the id may arrive as a number or as text.
  if (String(body.comId) !== String(member.comId)) return ok({ pageInfo: { list: [], total: 0 } });
  const mine = trade.contracts.filter((c) => c.attachment.signers.includes(member.comId));
  // Asking for one attachment skips the status filter and the paging. The reply then holds one
  // record or none, and carries no pageNum or pageSize.
  if (body.contractAttachmentId !== undefined) {
    const c = mine.find((x) => String(x.attachment.contractAttachmentId) === String(body.contractAttachmentId));
    const list = c ? [contractRecord(c, member.comId, base(ctx))] : [];
    return ok({ pageInfo: { list, total: list.length } });
  }
  const wanted = body.attachmentStatus;
  // A missing or empty status means all of them. The filter yields a new array, so the
  // newest-first sort leaves the order of trade.contracts alone.
  const rows = mine
    .filter((c) => wanted === '' || wanted === undefined || String(attachmentStatusOf(c).code) === String(wanted))
    .sort((a, b) => b.createTime - a.createTime);
  // Text, zero or a missing page number falls back to 1, and negatives are raised to 1.
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  // Zero or a missing size becomes 20, -5 becomes 1 and 9999 becomes 500. Page 2 at size 20 then
  // takes rows 20 to 39.
  const pageSize = Math.min(500, Math.max(1, Number(body.pageSize) || 20));
  const list = rows
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((c) => contractRecord(c, member.comId, base(ctx)));
  // The total counts all matching rows before the page was cut, so a client can tell whether more
  // pages follow.
  return ok({ pageInfo: { list, total: rows.length, pageNum, pageSize } });
});

route('GET', '/econtract/econtract_presigncount', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  if (ctx.query.get('comId') !== String(member.comId)) return ok({ message: 'OK', code: 200, num: 0 });
  // Counts the contracts waiting for this company right now. One where another signer has to go
  // first is not due and adds nothing.
  const num = trade.contracts.filter((c) => !c.voided && isDueToSign(c, member.comId)).length;
  return ok({ message: 'OK', code: 200, num });
});

/**
 * Each call issues a fresh ticket bound to the given company, which need not be the caller: the
 * sign route also makes links for the next signer. Twelve random bytes give 24 hex characters,
 * which need no URL encoding.
 */
function signingUrl(ctx: Ctx, c: Contract, comId: number): string {
  const ticket = randomBytes(12).toString('hex');
  tickets.set(ticket, { attachmentId: c.attachment.contractAttachmentId, comId });
  return `${ctx.req.signingOrigin ?? DEFAULT_SIGNING_ORIGIN}/esign/sign?ticket=${ticket}`;
}

/**
 * Derived from the attachment id alone, so the sign route and the receiver list name the same
 * contact for a contract: attachment 7 gives "contact-7".
 */
function contactIdOf(c: Contract): string {
  return `contact-${c.attachment.contractAttachmentId}`;
}

/**
 * Finds the contract only if the member's company is a signer and both contractIdApi and comId in
 * the body agree with it. Whether it is the company's turn is not decided here; the sign route
 * does that next.
 */
function mineToSign(member: Member, body: Record<string, unknown>): Contract | undefined {
  const c = findContractByAttachment(body.contractAttachmentId);
  if (!c || !c.attachment.signers.includes(member.comId)) return undefined;
  if (String(body.contractIdApi) !== c.attachment.contractIdApi || String(body.comId) !== String(member.comId)) {
    return undefined;
  }
  return c;
}

/** Starts a signature; asked again after the member signed, it names the next signer to notify. */
route('POST', '/econtract/econtract_sign', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING_IN_DATA;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const c = mineToSign(member, body);
  if (!c) return { status: 0, message: '合同不存在', data: { subCode: '64010', subMessage: '合同不存在' } };
  // A voided contract and then a refused one are turned away before the turn is looked at, so
  // their messages win over "not your turn yet".
  if (c.voided)
    return { status: 0, message: '合同已作废', data: { subCode: '64012', subMessage: '合同已作废，无法签署' } };
  const status = attachmentStatusOf(c).code;
  if (status === 6) return { status: 0, message: '合同已拒签', data: { subCode: '64012', subMessage: '合同已被拒签' } };
  // signStatus starts at 1, signing still under way, and becomes 2 below once no signer is left.
  const data = { contactId: contactIdOf(c), signStatus: 1, receiverInfoList: [] as Record<string, unknown>[] };
  // It is the member's own turn: the link carries a ticket for the member's company, and signType
  // 0 marks this case.
  if (isDueToSign(c, member.comId)) {
    const url = signingUrl(ctx, c, member.comId);
    data.receiverInfoList.push({ url, vcodeMobile: member.userMobile, signType: 0, hasChanged: false, smsUrl: url });
    return ok(data);
  }
  // signTimes runs parallel to signers, so the company's index in one finds its time in the other.
  // Not being due and having no time means an earlier signer is still missing.
  const signedAt = c.attachment.signers.indexOf(member.comId);
  if (c.attachment.signTimes[signedAt] === undefined) {
    return { status: 0, message: '尚未轮到贵司签署', data: { subCode: '64013', subMessage: '尚未轮到贵司签署' } };
  }
  // From here on the member has signed. With signers A and B and A asking again, next is B; once B
  // has signed too, it is undefined.
  const next = nextSigner(c);
  if (next === undefined) {
    data.signStatus = 2;
    data.receiverInfoList.push({ url: '', vcodeMobile: '', signType: 2, hasChanged: false, smsUrl: '' });
    return ok(data);
  }
  // The ticket is made out to the next company, and the mobile number below is that company's as
  // well, since the caller only passes the link on.
  const url = signingUrl(ctx, c, next);
  // company 105 takes notices through the platform's own channel; everyone else by SMS link
  data.receiverInfoList.push({ url, vcodeMobile: mobileOf(next), signType: 1, hasChanged: next === 105, smsUrl: url });
  return ok(data);
});

route('GET', '/econtract/econtract_get', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  // An unknown attachment, a company that is no signer and a wrong contractIdApi share one answer,
  // so the caller cannot tell which check failed.
  const c = findContractByAttachment(ctx.query.get('contractAttachmentId'));
  if (
    !c ||
    !c.attachment.signers.includes(member.comId) ||
    ctx.query.get('contractIdApi') !== c.attachment.contractIdApi
  ) {
    return ok({ code: 404, subCode: '1', subMessage: '合同文件不存在' });
  }
  return ok({ code: 200, message: 'OK', url: documentUrl(base(ctx), c), name: `${c.attachment.contractNo}.pdf` });
});

route('GET', '/econtract/document', (ctx) => {
  const c = findContractByAttachment(ctx.query.get('contractAttachmentId'));
  if (!c) return raw(404, 'not found', 'text/plain');
  const status = attachmentStatusOf(c);
  // The PDF is built anew for each request, so its status line follows the current state. Code 5
  // reads as signed by all, 6 as refused and any other code as awaiting signatures.
  return raw(
    200,
    contractPdf([
      `Kalvo purchase contract ${c.attachment.contractNo}`,
      `Seller company ${c.sellerCompanyId}, buyer company ${c.buyerCompanyId}`,
      `Orders: ${c.orderIds.join(', ') || 'none'}`,
      `Status: ${status.code === 5 ? 'signed by all parties' : status.code === 6 ? 'refused' : 'awaiting signatures'}`,
    ]),
    'application/pdf',
  );
});

route('GET', '/econtract/page_image', (ctx) => {
  const c = findContractByAttachment(ctx.query.get('contractAttachmentId'));
  if (!c) return raw(404, 'not found', 'text/plain');
  // A missing, zero or non-numeric page falls back to page 1.
  return raw(200, sealedPagePng(Number(ctx.query.get('page')) || 1), 'image/png');
});

route('POST', '/econtract/econtract_deny', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const c = findContractByAttachment(body.contractAttachmentId);
  // Failures after the member check travel through ok() with their own code in the payload, unlike
  // the sign route, which answers them with status 0.
  if (!c || !c.attachment.signers.includes(member.comId))
    return ok({ code: 404, subCode: '1', subMessage: '合同不存在' });
  // The reason is required and checked before the turn, so an empty one is reported even when the
  // contract can no longer be refused.
  if (typeof body.dismissReason !== 'string' || body.dismissReason === '') {
    return ok({ code: 400, subCode: '1', subMessage: '请填写拒签理由' });
  }
  // Refusing is open only to the company whose turn it is. One that has signed already or still
  // has to wait gets the same answer as for a voided contract.
  if (c.voided || !isDueToSign(c, member.comId)) return ok({ code: 400, subCode: '64012', subMessage: '当前不可拒签' });
  // The role sent must be the one the company holds in this very contract, compared as text.
  if (String(body.companyType) !== String(companyTypeOf(c, member.comId))) {
    return ok({ code: 400, subCode: '1', subMessage: '签署方信息不一致' });
  }
  // Written only after all checks have passed, so a rejected request leaves the contract
  // unchanged. The reason is cut to 200 characters.
  c.attachment.refusedBy = member.comId;
  c.attachment.dismissReason = body.dismissReason.slice(0, 200);
  return ok({ code: 200, subCode: '0', message: 'OK' });
});

// ---------- notices to the next signers ----------

function notice(kind: 'sms' | 'auto' | 'receiver') {
  // Builds one handler per notice kind; the three routes below differ only in the kind they
  // record. Nothing is sent out: the notice is appended to trade.notices.
  return (ctx: Ctx) => {
    const member = memberOf(ctx);
    if (!member) return TOKEN_MISSING;
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    // Number and data are stored just as the body gave them, so a test can read back through the
    // notices control exactly what the app sent.
    trade.notices.push({ kind, vcodeMobile: body.vcodeMobile, datas: body.datas });
    return ok({ code: 200, subCode: '0', message: 'OK' });
  };
}
route('POST', '/econtract/econtract_sms_send', notice('sms'));
route('POST', '/rn/contract_autosendmsg', notice('auto'));
route('POST', '/rn/contract_sendmsg', notice('receiver'));

route('POST', '/rn/contract_msreceiver', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const c = findContractByAttachment(((ctx.body ?? {}) as Record<string, unknown>).contractAttachmentId);
  if (!c || !c.attachment.signers.includes(member.comId)) return { status: 1, message: '合同不存在', data: null };
  // Lists the mobile numbers of all signers but the caller, in signing order, whether or not they
  // have signed.
  const list = c.attachment.signers.filter((s) => s !== member.comId).map((s) => ({ vcodeMobile: mobileOf(s) }));
  return { status: 1, message: '', data: { list, contactId: contactIdOf(c) } };
});

control('notices', () => trade.notices);

// ---------- the stand-in signing page ----------

function html(body: string, script: string): string {
  // Body and script are inserted as they are, so callers must escape contract numbers and company
  // names with escapeHtml first.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>电子签署</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#f5f5f5}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
h1{font-size:18px;margin:0 0 8px} p{margin:6px 0;font-size:14px}
button{display:block;width:100%;margin:10px 0;padding:12px;border:0;border-radius:6px;font-size:16px}
.main{background:#FF6724;color:#fff}.plain{background:#fff;border:1px solid #ddd;color:#333}
#link{font-size:12px;color:#999}
</style></head><body>${body}<script>${script}</script></body></html>`;
}

// the page talks to the app only through the signSuccess the app injects; it may come after load
const CALL_APP = `
function callApp(text){
  var tries = 0;
  (function attempt(){
    if (typeof window.signSuccess === 'function') { window.signSuccess(text); return; }
    // framed in a browser, where nothing can be injected: the service posts to its host page
    if (window.parent && window.parent !== window) { window.parent.postMessage(text, '*'); return; }
    if (++tries < 100) setTimeout(attempt, 50);
  })();
}
window.onload = function(){ document.body.setAttribute('data-loaded', '1'); };
window.addEventListener('message', function(e){
  if (e.data === 'message') document.getElementById('link').textContent = '已连接签署服务';
});
`;

/**
 * Replaces each special character by its numeric reference, so "A&B" becomes "A&#38;B". The quotes
 * are included so that the result also fits inside an attribute.
 */
function escapeHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Resolves the ticket in the query to its contract and company. It yields undefined when the
 * ticket is missing, unknown or used, or when the contract can no longer be found.
 */
function ticketOf(ctx: Ctx) {
  const ticket = ctx.query.get('ticket') ?? '';
  const t = tickets.get(ticket);
  const c = t && findContractByAttachment(t.attachmentId);
  return t && c ? { ticket, comId: t.comId, c } : undefined;
}

route('GET', '/esign/sign', (ctx) => {
  const t = ticketOf(ctx);
  if (!t) return raw(404, html('<div class="card"><h1>签署链接已失效</h1></div>', ''), 'text/html; charset=utf-8');
  const { c, comId, ticket } = t;
  // Opening the page does not use up the ticket, so it can be reloaded. The confirm form appears
  // only while the company is due; otherwise a note takes its place.
  const due = isDueToSign(c, comId);
  const body = `<div class="card"><h1>合同 ${escapeHtml(c.attachment.contractNo)}</h1>
<p>卖方：${escapeHtml(company(c.sellerCompanyId)?.comName ?? '')}</p>
<p>买方：${escapeHtml(company(c.buyerCompanyId)?.comName ?? '')}</p>
<p>签署方：${escapeHtml(company(comId)?.comName ?? '')}</p>
<p id="link">等待签署服务连接…</p></div>
${due ? `<form method="post" action="/esign/confirm?ticket=${ticket}"><button class="main" type="submit">确认签署</button></form>` : '<div class="card"><p>当前无需贵司签署</p></div>'}
<button class="plain" onclick="callApp('backToContract')">返回合同列表</button>
<button class="plain" onclick="callApp('contractDetail')">查看合同详情</button>`;
  return raw(200, html(body, CALL_APP), 'text/html; charset=utf-8');
});

/** The member's signature; the result page reports it to the app the way the real service does. */
route('POST', '/esign/confirm', (ctx) => {
  const t = ticketOf(ctx);
  // Checked again here because the contract may have been voided, refused or signed since the page
  // was opened. The failure page has an empty script, so the app receives no result.
  if (!t || cannotSign(t.c, t.comId)) {
    return raw(
      200,
      html('<div class="card"><h1>签署失败</h1><p>合同当前不可签署</p></div>', ''),
      'text/html; charset=utf-8',
    );
  }
  const { c, comId } = t;
  // The time goes to the company's own index, keeping signTimes aligned with signers. It must be
  // stored before nextSigner is asked below, or hasNext would still count this company as
  // unsigned.
  const i = c.attachment.signers.indexOf(comId);
  c.attachment.signTimes[i] = backendNow();
  // The ticket is spent, so submitting the form a second time ends on the failure page.
  tickets.delete(t.ticket);
  // hasNext is the text 'true' or 'false', not a boolean.
  const result = {
    hasNext: nextSigner(c) === undefined ? 'false' : 'true',
    contractIdApi: c.attachment.contractIdApi,
    comId,
    contractMainId: c.contractMainId,
    contractAttachmentId: c.attachment.contractAttachmentId,
    companyType: companyTypeOf(c, comId),
  };
  const body = `<div class="card"><h1>签署成功</h1><p>合同 ${escapeHtml(c.attachment.contractNo)} 已完成贵司签署</p><p id="link"></p></div>
<button class="main" onclick="callApp('backToContract')">返回合同列表</button>
<button class="plain" onclick="callApp('contractDetail')">查看合同详情</button>`;
  // The inner stringify makes the JSON text, the outer one turns that text into a script string
  // literal, so signSuccess receives a string to parse. callApp retries every 50 ms for up to 100
  // tries, about five seconds, which covers an app that injects the function late.
  return raw(
    200,
    html(body, `${CALL_APP}\ncallApp(${JSON.stringify(JSON.stringify(result))});`),
    'text/html; charset=utf-8',
  );
});

/**
 * True when the contract is voided or it is not this company's turn, which includes having signed
 * already.
 */
function cannotSign(c: Contract, comId: number): boolean {
  return c.voided || !isDueToSign(c, comId);
}
