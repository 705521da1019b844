/*
 * Checks the certification form's rules as plain functions: no screen is drawn and no request is
 * sent, and backend replies are literal objects. The groups follow the form's life, from header
 * and lock through prefill, the name and code checks and the final checks to the request body and
 * its reply. Records come from one small builder, and forms start from `initialForm`, with single
 * fields changed per case. Several cases pass a status or code as text as well as a number,
 * because the rules compare loosely.
 */
import {
  CHECK_TEXTS,
  codeVerdict,
  firstFailedCheck,
  headerFor,
  initialForm,
  isLocked,
  MODE_THREE,
  MODE_UNIFIED,
  namePlan,
  nameVerdict,
  prefill,
  shownTexts,
  submissionBody,
  submitOutcome,
  TEXTS,
  type CertForm,
} from './authenticationRules';
import type { CompanyDTO, MineCredentials } from './mineCredentials';

/**
 * The spread comes last, so a case can replace the default `comId` of 104, as the submission test
 * does with 105.
 */
const record = (dto: Partial<CompanyDTO>): MineCredentials => ({ companyDTO: { comId: 104, ...dto } });
/**
 * With nothing edited, `prefill` works out the e-mail and fax flags from the text the form already
 * holds.
 */
const NOT_EDITED = { eamil: false, chuanzhen: false, tysjxyz: false };

/**
 * A complete rejected application with a landline contact (`contactType` 2) and a unified
 * certificate. Its `comStatus` only has to be non-empty for the prefill; the status that decides
 * the mode is passed as a separate argument.
 */
const APPLICATION: Partial<CompanyDTO> = {
  comStatus: 73,
  certificateType: 1,
  comName: '广州金属回收有限公司',
  contactMobile: '020-83456789',
  contactType: 2,
  firmOwnerEmail: 'recycle@gzmetal.cn',
  ownerFax: '020-83456780',
  locationAddress: '广东省-广州市-天河区',
  provinceId: '440000',
  cityId: '440100',
  countryId: '440106',
  registerAddress: '广州市天河路2号',
  unifiedCode: '91440100MA5CX7YZ8K',
  unifiedImg: '/scan/u.png',
  authorization: '/scan/a.pdf',
};

describe('header and lock', () => {
  // The reason is given to each status, but only 73 shows it; 72 has its own fixed note.
  it.each([
    [74, 'passed', TEXTS.passed, undefined],
    ['72', 'review', TEXTS.review, TEXTS.reviewNote],
    [73, 'rejected', TEXTS.rejected, '理由:营业执照照片不清晰'],
  ])('status %p shows the %s header', (status, kind, title, detail) => {
    const h = headerFor(status, record({ checkContent: '营业执照照片不清晰' }));
    expect(h).toEqual(detail === undefined ? { kind, title } : { kind, title, detail });
  });

  // A record without a reason and a missing record both end in an empty string after the prefix,
  // so the word "undefined" never reaches the member.
  it('a rejection without a reason reads "理由:" alone', () => {
    expect(headerFor(73, record({}))?.detail).toBe('理由:');
    expect(headerFor(73, undefined)?.detail).toBe('理由:');
  });

  it.each([[undefined], [70], [null], [75]])('status %p has no header and an open form', (status) => {
    expect(headerFor(status, record({}))).toBeUndefined();
    expect(isLocked(status)).toBe(false);
  });

  // 73 stays open because a rejected member must be able to correct the form and send it again.
  it.each([
    [72, true],
    ['74', true],
    [73, false],
  ])('status %p locks: %p', (status, locked) => expect(isLocked(status)).toBe(locked));
});

describe('prefill', () => {
  // Mounted without a record: the three kept texts are empty, and `companyName_OK` is the only
  // flag that starts true.
  const blank = initialForm(shownTexts(undefined));

  it.each([
    ['no record', undefined],
    ['no comStatus', record({ ...APPLICATION, comStatus: undefined })],
    ['no certificateType', record({ ...APPLICATION, certificateType: undefined })],
    ['an empty certificateType', record({ ...APPLICATION, certificateType: '' })],
  ])('does nothing for %s', (_, rec) => {
    // `toBe` asks for the very same object, so a record that can't be used must not even cause a
    // copy of the form.
    expect(prefill(blank, rec, 73, NOT_EDITED)).toBe(blank);
  });

  it('writes the fetched application into the form', () => {
    // Slot 1 starts with picked data so that the check at the end proves the prefill clears it.
    const f = prefill(
      { ...blank, imageData: { ...blank.imageData, 1: 'data:x' } },
      record(APPLICATION),
      73,
      NOT_EDITED,
    );
    expect(f).toMatchObject({
      companyName: '广州金属回收有限公司',
      companyName_OK: true,
      selectIndex: 0,
      selectPhoneKind: '座机',
      connectNumber: '020-83456789',
      connectNumber_OK: true,
      location: '广东省-广州市-天河区',
      addressSelect: '广东省-广州市-天河区',
      locationOK: true,
      provinceId: '440000',
      countryId: '440106',
      registerAddress_OK: true,
      cerSelectPhoneKind: MODE_UNIFIED,
      images: { 1: '/scan/u.png', 5: '/scan/a.pdf' },
    });
    // a picture from the record is shown, never held as data to send
    expect(f.imageData).toEqual({ 1: '', 2: '', 3: '', 4: '', 5: '' });
  });

  // The three-certificate mode needs both `certificateType` 2 and a locked status. With type 2 and
  // status 73 the form opens in unified mode, since the submission body carries a unified code and
  // no three-certificate numbers.
  it.each([
    [2, 72, 1, MODE_THREE],
    [2, 74, 1, MODE_THREE],
    [2, 73, 0, MODE_UNIFIED],
    [1, 74, 0, MODE_UNIFIED],
  ])('certificateType %p with status %p shows mode %p', (certificateType, status, index, text) => {
    const f = prefill(blank, record({ ...APPLICATION, certificateType }), status, NOT_EDITED);
    expect([f.cerSelectIndex, f.cerSelectPhoneKind]).toEqual([index, text]);
  });

  // Only a 2 means landline. An explicit undefined still overwrites the 2 of `APPLICATION` in the
  // spread, so that case really tests a missing type.
  it.each([[1], [undefined], ['3']])('contactType %p is a mobile', (contactType) => {
    const f = prefill(blank, record({ ...APPLICATION, contactType }), 73, NOT_EDITED);
    expect([f.selectIndex, f.selectPhoneKind]).toEqual([1, '手机']);
  });

  it('keeps the e-mail, fax and code the fields show, and counts them valid only when there is one', () => {
    // the fields mounted with the handed-on record's texts; the fresh record differs or lacks them
    const shown = initialForm(shownTexts(record({ firmOwnerEmail: 'old@gzmetal.cn', unifiedCode: '' })));
    // The fresh record has a new fax and a unified code, yet neither may enter the form: those
    // fields mounted empty, so their copies stay empty and invalid. The e-mail is the reverse
    // case, missing here but kept from the mounted text.
    const fresh = record({ ...APPLICATION, firmOwnerEmail: undefined, ownerFax: '020-11111111' });
    const f = prefill(shown, fresh, 73, NOT_EDITED);
    expect([f.eamil, f.eamil_OK]).toEqual(['old@gzmetal.cn', true]);
    expect([f.chuanzhen, f.chuanzhen_OK]).toEqual(['', false]);
    expect([f.tysjxyz, f.tysjxyz_OK]).toEqual(['', false]);
  });

  it('leaves what the member typed and its validity alone', () => {
    // "bad@" is not empty, so recomputing the flag would turn it to true; the edited mark is what
    // keeps it false.
    const typed = { ...blank, eamil: 'bad@', eamil_OK: false, tysjxyz: '91440100MA5CX7YZ8K', tysjxyz_OK: true };
    const f = prefill(typed, record(APPLICATION), 73, { eamil: true, chuanzhen: false, tysjxyz: true });
    expect([f.eamil, f.eamil_OK, f.tysjxyz, f.tysjxyz_OK]).toEqual(['bad@', false, '91440100MA5CX7YZ8K', true]);
  });

  it('with three certificates the code keeps its flag (a rejected one must send a code again)', () => {
    const f = prefill(blank, record({ ...APPLICATION, certificateType: 2, unifiedCode: undefined }), 73, NOT_EDITED);
    expect(f.tysjxyz_OK).toBe(false);
    // E-mail and fax are forced valid because they come earlier in the order and would hide the
    // code's message.
    expect(firstFailedCheck({ ...f, eamil_OK: true, chuanzhen_OK: true })).toBe('请填写正确的统一信用证代码');
  });
});

describe('company name', () => {
  const rec = record({ comName: '广州金属回收有限公司' });
  // The name is trimmed before anything else, so outer blanks don't count as a change and the
  // request gets the trimmed name. A blank inside the name is still refused.
  it.each([
    ['  广州金属回收有限公司 ', { kind: 'unchanged' }],
    ['公司', { kind: 'bad' }],
    ['', { kind: 'bad' }],
    ['苏州铜箔 有限公司', { kind: 'bad' }],
    [' 苏州铜箔有限公司', { kind: 'ask', name: '苏州铜箔有限公司' }],
  ])('%p: %p', (name, plan) => expect(namePlan(name, rec)).toEqual(plan));

  // A false status yields no verdict even when `successful` is true, so a failed request neither
  // approves nor rejects the name.
  it.each([
    [{ status: true, data: { successful: true } }, { ok: true }],
    [
      { status: 1, data: { successful: false } },
      { ok: false, toast: TEXTS.nameTaken },
    ],
    [{ status: false, data: { successful: true } }, undefined],
    [{ status: '0', message: '公司名称格式错误' }, undefined],
    [null, undefined],
  ])('reply %j', (reply, verdict) => expect(nameVerdict(reply)).toEqual(verdict));
});

describe('unified-code reply', () => {
  // `code` is looked at first: anything but 200 gives the fixed failure text, even with `subCode`
  // "0". After that both a true status and `subCode` 0 are needed, otherwise the backend's
  // `subMessage` is shown.
  it.each([
    [{ status: 1, data: { code: 200, subCode: '0' } }, { ok: true }],
    [{ status: '1', data: { code: '200', subCode: 0 } }, { ok: true }],
    [
      { status: 1, data: { code: 200, subCode: '2', subMessage: '该统一社会信用证代码已被使用' } },
      { ok: false, toast: '该统一社会信用证代码已被使用' },
    ],
    [
      { status: 0, data: { code: 200, subCode: '0', subMessage: '请求失败' } },
      { ok: false, toast: '请求失败' },
    ],
    [
      { status: 1, data: { code: 500, subCode: '0' } },
      { ok: false, toast: TEXTS.codeFailed },
    ],
    [
      { status: 0, message: 'token missing', data: null },
      { ok: false, toast: TEXTS.codeFailed },
    ],
  ])('%j gives %j', (reply, verdict) => expect(codeVerdict(reply)).toEqual(verdict));
});

describe('checks before a submission', () => {
  // `imageData` stays empty on purpose: the checks read `images`, so a server path from an earlier
  // application satisfies slot 1 without a new picture.
  const passing: CertForm = {
    ...initialForm(shownTexts(undefined)),
    companyName_OK: true,
    connectNumber_OK: true,
    eamil_OK: true,
    chuanzhen_OK: true,
    registerAddress: '上海市浦东新区张江路100号',
    registerAddress_OK: true,
    locationOK: true,
    tysjxyz_OK: true,
    images: { 1: '/scan/u.png', 2: '', 3: '', 4: '', 5: 'file:///a.jpg' },
  };

  it('passes a complete form', () => expect(firstFailedCheck(passing)).toBeUndefined());

  // Each row breaks one thing, and its number is the index into `CHECK_TEXTS`. This ties the order
  // of the checks to the order of the texts, so moving one without the other fails here. The
  // address of blanks keeps its flag true and fails only because nothing is left once whitespace
  // is removed.
  it.each<[string, Partial<CertForm>, number]>([
    ['name', { companyName_OK: false }, 0],
    ['contact', { connectNumber_OK: false }, 1],
    ['e-mail', { eamil_OK: false }, 2],
    ['fax', { chuanzhen_OK: false }, 3],
    ['address flag', { registerAddress_OK: false }, 4],
    ['address of blanks', { registerAddress: ' \n ' }, 4],
    ['location', { locationOK: false }, 5],
    ['code', { tysjxyz_OK: false }, 6],
    ['slot 1', { images: { ...passing.images, 1: '' } }, 7],
    ['slot 5', { images: { ...passing.images, 5: '' } }, 8],
  ])('a wrong %s stops it', (_, change, step) => {
    expect(firstFailedCheck({ ...passing, ...change })).toBe(CHECK_TEXTS[step]);
  });

  // Contact (1), e-mail (2) and slot 5 (8) all fail, and the lowest index wins.
  it('reports only the first failure, in order', () => {
    expect(
      firstFailedCheck({ ...passing, eamil_OK: false, connectNumber_OK: false, images: { ...passing.images, 5: '' } }),
    ).toBe('请输入正确的联系方式');
  });
});

describe('submission', () => {
  it('sends the fields in order, the comId of the handed-on record and only pictures picked now', () => {
    // Slot 1 shows an old server picture without data and slot 5 a newly picked one, so the body
    // must carry an empty text for the first and the data text for the second.
    const f: CertForm = {
      ...initialForm({ eamil: 'a@b.cn', chuanzhen: '021-12345678', tysjxyz: '91310000MA1FL8XQ2B' }),
      companyName: ' 苏州铜箔有限公司 ',
      selectIndex: 0,
      connectNumber: '0512-1234567',
      location: '江西省-鹰潭市-贵溪市',
      provinceId: '360000',
      cityId: '360600',
      countryId: '360681',
      registerAddress: '贵溪市 工业园区\t8号',
      images: { 1: '/scan/old.png', 2: '', 3: '', 4: '', 5: 'file:///new.jpg' },
      imageData: { 1: '', 2: '', 3: '', 4: '', 5: 'data:image/jpeg;base64,AAAA' },
    };
    const body = submissionBody(f, record({ comId: 105 }));
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(body)).toEqual([
      'comId',
      'comName',
      'contactMobile',
      'ownerFax',
      'firmOwnerEmail',
      'locationAddress',
      'registerAddress',
      'provinceId',
      'cityId',
      'countryId',
      'phoneType',
      'authorizeType',
      'unifiedCode',
      'unifiedImgBase64Code',
      'authorizationBase64Code',
    ]);
    expect(body).toEqual({
      comId: 105,
      comName: ' 苏州铜箔有限公司 ',
      contactMobile: '0512-1234567',
      ownerFax: '021-12345678',
      firmOwnerEmail: 'a@b.cn',
      locationAddress: '江西省-鹰潭市-贵溪市',
      registerAddress: '贵溪市工业园区8号',
      provinceId: '360000',
      cityId: '360600',
      countryId: '360681',
      phoneType: 2,
      authorizeType: 1,
      unifiedCode: '91310000MA1FL8XQ2B',
      unifiedImgBase64Code: '',
      authorizationBase64Code: 'data:image/jpeg;base64,AAAA',
    });
    // `selectIndex` and `phoneType` count differently: index 0 (landline) is sent as 2, index 1
    // (mobile) as 1. Without a handed-on record `comId` is undefined.
    expect(submissionBody({ ...f, selectIndex: 1 }, undefined)).toMatchObject({ phoneType: 1, comId: undefined });
  });

  // "token missing" means expired whatever the status says. Success needs a true status, the
  // message "OK" and the `subMessage` "success" together; with status 0 the same texts give the
  // general failure toast, as does a null reply.
  it.each([
    [{ status: 1, message: 'OK', data: { subMessage: 'success' } }, { kind: 'success' }],
    [
      { status: '1', message: 'OK', data: { subMessage: '公司名称已存在' } },
      { kind: 'toast', text: '公司名称已存在' },
    ],
    [
      { status: 1, message: '参数错误', data: null },
      { kind: 'toast', text: '参数错误' },
    ],
    [{ status: 0, message: 'token missing' }, { kind: 'expired' }],
    [{ status: 1, message: 'token missing' }, { kind: 'expired' }],
    [
      { status: 0, message: 'OK', data: { subMessage: 'success' } },
      { kind: 'toast', text: TEXTS.submitFailed },
    ],
    [null, { kind: 'toast', text: TEXTS.submitFailed }],
  ])('reply %j: %j', (reply, outcome) => expect(submitOutcome(reply)).toEqual(outcome));
});
