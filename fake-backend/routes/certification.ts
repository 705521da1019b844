// Enterprise certification: the unified-code check, the application and the scans it carries.
// The application is kept on the company record under the names the credentials record uses.
import { accounts, company, memberOf, tokenState, type Company } from '../auth';
import { onReset } from '../lifecycle';
import { pictureReply, readPicture, type Picture } from '../pictures';
import { ok, raw, route, TOKEN_MISSING } from '../router';
import { REGIONS, type Region } from './location';
import { RULES } from './users';

export const UNIFIED_CODE = /^[0-9A-Z]{18}$/;
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,6}$/;
/**
 * A leading 0 with two or three more digits, a hyphen, then seven or eight digits: 021-62345678
 * and 0510-82345678 both pass. Fax numbers use it as well.
 */
const LANDLINE = /^0\d{2,3}-\d{7,8}$/;

export const CERT_TEXTS = {
  codeBad: '统一社会信用证代码格式错误',
  codeTaken: '该统一社会信用证代码已被使用',
  notYours: '无权提交该企业的认证',
  underReview: '认证审核中，请勿重复提交',
  certified: '企业已通过认证',
  nameBad: '公司名称格式错误',
  nameTaken: '公司名称已存在',
  contactBad: '联系方式格式错误',
  emailBad: '邮箱格式错误',
  faxBad: '传真格式错误',
  addressBad: '注册地址格式错误',
  locationBad: '所在地错误',
  unifiedImgMissing: '请上传统一社会信用证扫描件',
  authorizationMissing: '请上传平台操作授权书',
  pictureBad: '图片格式错误',
} as const;

// Scans the backend keeps, served by address.
const scans = new Map<string, Picture>();
/**
 * Advances only for scans kept without a name, giving scan-1, scan-2 and so on.
 */
let nextScan = 1;

/** A 1×1 PNG: the seeded scans. */
const SEED_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/**
 * Returns the address to store on the company record, not the id. Keeping a scan under a name
 * already in use replaces the earlier one, while unnamed scans add up until the next reset.
 */
function keepScan(scan: Picture, name?: string): string {
  const id = name ?? `scan-${nextScan++}`;
  scans.set(id, scan);
  return `/users/certificate_image?id=${encodeURIComponent(id)}`;
}

/** Seeded applications: certified, under review and rejected companies carry what they sent. */
function seedApplications(): void {
  // Map and counter restart together, so addresses of scans submitted before a reset stop
  // resolving until their numbers are given out again.
  scans.clear();
  nextScan = 1;
  const scan = (name: string) => keepScan({ type: 'image/png', bytes: SEED_PNG }, name);
  const common = (c: Company, fields: Record<string, unknown>) => Object.assign(c, fields);
  const c101 = company(101);
  if (c101)
    common(c101, {
      certificateType: 1,
      unifiedCode: '91310000MA1FL8XQ2B',
      unifiedImg: scan('unified-101'),
      authorization: scan('authorization-101'),
      contactMobile: '13800000001',
      contactType: 1,
      firmOwnerEmail: 'trade@shcopper.cn',
      ownerFax: '021-62345678',
      locationAddress: '上海市-上海市-浦东新区',
      provinceId: '310000',
      cityId: '310100',
      countryId: '310115',
      registerAddress: '上海市浦东新区张江路100号',
    });
  // The one seeded company with certificateType 2: three separate licence numbers with a scan
  // each, and no unified code. A successful application replaces this form with type 1 and clears
  // those six fields.
  const c102 = company(102);
  if (c102)
    common(c102, {
      certificateType: 2,
      businessLiness: '320200000123456',
      linessImage: scan('licence-102'),
      businessLiness2: '12345678-9',
      linessImage2: scan('orgcode-102'),
      businessLiness3: '320200123456789',
      linessImage3: scan('tax-102'),
      authorization: scan('authorization-102'),
      contactMobile: '0510-82345678',
      contactType: 2,
      firmOwnerEmail: 'sales@wxal.cn',
      ownerFax: '0510-82345679',
      locationAddress: '江西省-鹰潭市-贵溪市',
      provinceId: '360000',
      cityId: '360600',
      countryId: '360681',
      registerAddress: '江西省贵溪市工业园区8号',
    });
  const c103 = company(103);
  if (c103)
    common(c103, {
      certificateType: 1,
      unifiedCode: '91330200MA2AB3CD4E',
      unifiedImg: scan('unified-103'),
      authorization: scan('authorization-103'),
      contactMobile: '13800000003',
      contactType: 1,
      firmOwnerEmail: 'info@nbxcl.cn',
      ownerFax: '0574-87654321',
      locationAddress: '上海市-上海市-黄浦区',
      provinceId: '310000',
      cityId: '310100',
      countryId: '310101',
      registerAddress: '上海市黄浦区南京东路1号',
    });
  // The refusal reason is copied to checkContent, the field the credentials record reads first at
  // status 73.
  const c104 = company(104);
  if (c104)
    common(c104, {
      certificateType: 1,
      unifiedCode: '91440100MA5CX7YZ8K',
      unifiedImg: scan('unified-104'),
      authorization: scan('authorization-104'),
      contactMobile: '13800000004',
      contactType: 1,
      firmOwnerEmail: 'recycle@gzmetal.cn',
      ownerFax: '020-83456789',
      locationAddress: '广东省-广州市-天河区',
      provinceId: '440000',
      cityId: '440100',
      countryId: '440106',
      registerAddress: '广东省广州市天河区天河路2号',
      checkContent: c104.reason,
    });
}
// Seeding writes on the records company() returns at that moment, so the accounts must be in place
// first; a company not found is skipped silently.
onReset(seedApplications);

/**
 * Numbers become text, so a comId of 105 and "105" compare equal. Anything else, such as null or
 * an object, becomes "" and is handled like an empty field.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Another company already certified or applying with this code. */
function codeTaken(code: string, comId: number): boolean {
  // The applicant's own record is skipped, so a company can resubmit with the code it already
  // holds.
  return accounts.companies.some((c) => c.comId !== comId && c.unifiedCode === code);
}

/** The three codes name a province, one of its cities and one of that city's districts. */
function regionPath(p: string, c: string, d: string): boolean {
  // Accepts an undefined list, so a miss at one level carries down: an unknown province gives no
  // city, then no district, and the result is false. The codes 310000, 310100 and 310115 have to
  // be found each inside the one before.
  const child = (list: Region[] | undefined, code: string) => list?.find((r) => r.locationCode === code);
  const province = child(REGIONS, p);
  const city = child(province?.children, c);
  return !!child(city?.children, d);
}

/** "" keeps the earlier scan; otherwise a data text of a JPEG or PNG picture, by its bytes. */
function scanField(value: unknown): { kind: 'keep' } | { kind: 'new'; scan: Picture } | { kind: 'bad' } {
  // A field that is absent or not text also arrives here as "" and means keep. Whether there is an
  // earlier scan to keep is for the caller to check.
  const v = text(value);
  if (v === '') return { kind: 'keep' };
  // Plain base64 without the data: prefix is turned down here and ends as 'bad'.
  const scan = readPicture(v, false);
  return scan ? { kind: 'new', scan } : { kind: 'bad' };
}

const checkReply = (code: number, subCode: string, subMessage: string) => ok({ code, subCode, subMessage });

route('POST', '/users/verify_certificate_unifiedcode', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const code = text(body.unifiedCode);
  if (!UNIFIED_CODE.test(code)) return checkReply(200, '1', CERT_TEXTS.codeBad);
  // The company comes from the token, so a comId in the body has no effect on this check.
  if (codeTaken(code, member.comId)) return checkReply(200, '2', CERT_TEXTS.codeTaken);
  return checkReply(200, '0', 'success');
});

route('POST', '/users/company_reauthentication', (ctx) => {
  if (tokenState(ctx) !== 'valid') return TOKEN_MISSING;
  // Relies on the token state checked just above: a valid token is taken to have a member behind
  // it.
  const member = memberOf(ctx)!;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // Refusals go out with envelope status 1 and message OK; the caller has to read data.subCode,
  // where '1' is a refusal and '0' success.
  const refuse = (subMessage: string) => ok({ code: 200, subCode: '1', subMessage }, 'OK');
  const com = company(member.comId);
  // A missing comId becomes "" and is refused like another company's.
  if (!com || text(body.comId) !== String(member.comId)) return refuse(CERT_TEXTS.notYours);
  // Status 72 is what a successful application sets below, so a second one stops here until the
  // status changes. Any status other than 72 and 74, or none, may apply.
  if (com.comStatus === 72) return refuse(CERT_TEXTS.underReview);
  if (com.comStatus === 74) return refuse(CERT_TEXTS.certified);

  // Trimmed before the format and duplicate checks, and the trimmed name is what gets stored.
  const comName = text(body.comName).trim();
  if (!RULES.companyName.test(comName)) return refuse(CERT_TEXTS.nameBad);
  if (accounts.companies.some((c) => c.comId !== com.comId && c.comName === comName))
    return refuse(CERT_TEXTS.nameTaken);
  const contact = text(body.contactMobile);
  const phoneType = text(body.phoneType);
  // Type '1' needs a mobile number and '2' a landline; any other type, including a missing one,
  // gives false whatever the number.
  const contactOk = phoneType === '1' ? RULES.mobile.test(contact) : phoneType === '2' && LANDLINE.test(contact);
  if (!contactOk) return refuse(CERT_TEXTS.contactBad);
  const email = text(body.firmOwnerEmail);
  if (email.length > 30 || !EMAIL.test(email)) return refuse(CERT_TEXTS.emailBad);
  const fax = text(body.ownerFax);
  if (!LANDLINE.test(fax)) return refuse(CERT_TEXTS.faxBad);
  const registerAddress = text(body.registerAddress);
  if (!registerAddress || /\s/.test(registerAddress) || registerAddress.length > 100)
    return refuse(CERT_TEXTS.addressBad);
  // countryId holds the district, the third and lowest level of the path.
  const [provinceId, cityId, countryId] = [body.provinceId, body.cityId, body.countryId].map(text);
  if (!regionPath(provinceId, cityId, countryId) || !text(body.locationAddress)) return refuse(CERT_TEXTS.locationBad);
  const unifiedCode = text(body.unifiedCode);
  if (!UNIFIED_CODE.test(unifiedCode)) return refuse(CERT_TEXTS.codeBad);
  if (codeTaken(unifiedCode, com.comId)) return refuse(CERT_TEXTS.codeTaken);

  // The scans are only read here. They are kept in the final assignment, so a refused application
  // leaves nothing in the scan store.
  const unified = scanField(body.unifiedImgBase64Code);
  const letter = scanField(body.authorizationBase64Code);
  if (unified.kind === 'bad' || letter.kind === 'bad') return refuse(CERT_TEXTS.pictureBad);
  // a resubmission without a new picture keeps the scan sent before, but only a unified-code scan
  const earlierUnified = com.certificateType === 1 || com.certificateType === '1' ? text(com.unifiedImg) : '';
  // After an application of another type the earlier scan counts as "", so a new unified-code
  // picture must be sent. The authorization letter below carries over whatever the earlier type
  // was.
  if (unified.kind === 'keep' && !earlierUnified) return refuse(CERT_TEXTS.unifiedImgMissing);
  if (letter.kind === 'keep' && !text(com.authorization)) return refuse(CERT_TEXTS.authorizationMissing);

  // Past this point nothing refuses, so the record changes in one step or not at all. The
  // undefined values are deliberate parts of the write: they overwrite the old licence fields and
  // the earlier refusal text, which would otherwise stay beside the new application.
  Object.assign(com, {
    comName,
    contactMobile: contact,
    contactType: phoneType === '2' ? 2 : 1,
    firmOwnerEmail: email,
    ownerFax: fax,
    locationAddress: text(body.locationAddress),
    registerAddress,
    provinceId,
    cityId,
    countryId,
    certificateType: 1,
    unifiedCode,
    unifiedImg: unified.kind === 'new' ? keepScan(unified.scan) : earlierUnified,
    authorization: letter.kind === 'new' ? keepScan(letter.scan) : com.authorization,
    businessLiness: undefined,
    linessImage: undefined,
    businessLiness2: undefined,
    linessImage2: undefined,
    businessLiness3: undefined,
    linessImage3: undefined,
    comStatus: 72,
    checkContent: undefined,
    reason: undefined,
  });
  return ok({ code: 200, subCode: '0', subMessage: 'success' }, 'OK');
});

route('GET', '/users/certificate_image', (ctx) => {
  // A missing id is looked up as "", finds nothing and gets the 404. Seeded names and numbered
  // scans resolve the same way.
  const found = scans.get(ctx.query.get('id') ?? '');
  return found ? pictureReply(found) : raw(404, '{}');
});
