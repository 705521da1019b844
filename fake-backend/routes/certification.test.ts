/*
 * Exercises company certification end to end through `handle`: the unified-code check, the
 * application and the scans served afterwards. A token for a seeded member goes in the
 * authorization header, and the replies are compared with CERT_TEXTS. The tests also read the
 * company record directly, because a refusal must leave it untouched and a success must change it.
 * Every test starts from a reset, which restores the seeded applications that the taken code and
 * the resubmission rely on.
 */
import { company } from '../auth';
import { handle } from '../handle';
import type { FakeRequest } from '../types';
import { certificationApplication, sessionFor } from '../testing';
import { CERT_TEXTS } from './certification';

const req = (method: string, url: string, body: unknown, token?: string): FakeRequest => ({
  method,
  url,
  body: body === undefined ? '' : JSON.stringify(body),
  headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
});
const call = (url: string, body: unknown, token?: string) =>
  JSON.parse(handle(req('POST', url, body, token)).body ?? 'null');
/**
 * The body names company 105 whoever asks; the handler ignores it and takes the company from the
 * token.
 */
const checkCode = (unifiedCode: string, token?: string) =>
  call('/users/verify_certificate_unifiedcode', { comId: 105, unifiedCode }, token);
const submit = (body: Record<string, unknown>, token?: string) => call('/users/company_reauthentication', body, token);

/**
 * Only a PNG signature and no image after it, which is enough because pictures are recognised by
 * their first bytes.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const application = (comId: number, patch: Record<string, unknown> = {}) => certificationApplication(comId, PNG, patch);

beforeEach(() => {
  handle(req('POST', '/__control/reset', undefined));
});

describe('unified-code check', () => {
  // In order: 18 valid characters, the same in lower case, one character short at 17, and the code
  // seeded for company 101.
  it.each([
    ['91330100MA2HZ0001X', '0', 'success'],
    ['91330100ma2hz0001x', '1', CERT_TEXTS.codeBad],
    ['91330100MA2HZ0001', '1', CERT_TEXTS.codeBad],
    ['91310000MA1FL8XQ2B', '2', CERT_TEXTS.codeTaken],
  ])('%p answers subCode %p', (code, subCode, subMessage) => {
    const { token } = sessionFor('fresh00005');
    expect(checkCode(code, token)).toEqual({ status: 1, message: '', data: { code: 200, subCode, subMessage } });
  });

  it("a company's own code is free, and a request without a live token is refused", () => {
    // This code is seeded on company 104, the caller's own, which the duplicate search skips.
    expect(checkCode('91440100MA5CX7YZ8K', sessionFor('reject0004').token).data.subCode).toBe('0');
    expect(checkCode('91330100MA2HZ0001X', 'stale').message).toBe('token missing');
  });
});

describe('application', () => {
  it('moves the company to review and serves the scans it sent', () => {
    const { token } = sessionFor('fresh00005');
    expect(submit(application(105), token)).toEqual({
      status: 1,
      message: 'OK',
      data: { code: 200, subCode: '0', subMessage: 'success' },
    });
    const com = company(105)!;
    expect(com).toMatchObject({ comStatus: 72, certificateType: 1, unifiedCode: '91330100MA2HZ0001X', contactType: 1 });
    // The record holds the scan's address, not its bytes, so the stored value can be requested as
    // it stands.
    const scan = handle(req('GET', String(com.unifiedImg), undefined));
    expect([scan.status, scan.headers?.['content-type'], Buffer.from(scan.bytes!).toString('base64')]).toEqual([
      200,
      'image/png',
      'iVBORw0KGgo=',
    ]);
    // a second application while under review is refused
    expect(submit(application(105), token).data.subMessage).toBe(CERT_TEXTS.underReview);
  });

  it('a resubmission with empty picture fields keeps the scans sent before', () => {
    const { token } = sessionFor('reject0004');
    // A copy is needed because the handler writes to the same record object; without it the
    // comparison below would set the record against itself.
    const before = { ...company(104)! };
    const body = application(104, {
      comName: before.comName,
      unifiedCode: before.unifiedCode,
      unifiedImgBase64Code: '',
      authorizationBase64Code: '',
    });
    expect(submit(body, token).data.subMessage).toBe('success');
    expect(company(104)).toMatchObject({
      comStatus: 72,
      unifiedImg: before.unifiedImg,
      authorization: before.authorization,
    });
    // The seeded refusal text must go once the company applies again.
    expect(company(104)!.checkContent).toBeUndefined();
  });

  // Each row spoils one thing in a valid application. The first keeps the fields valid but names
  // company 104 while logged in for 105.
  it.each([
    ['another company', 104, {}, CERT_TEXTS.notYours],
    ['a taken name', 105, { comName: '上海铜业贸易有限公司' }, CERT_TEXTS.nameTaken],
    ['a landline sent as a mobile', 105, { contactMobile: '0571-88889999' }, CERT_TEXTS.contactBad],
    ['an e-mail of blanks', 105, { firmOwnerEmail: '   ' }, CERT_TEXTS.emailBad],
    ['an empty fax', 105, { ownerFax: '' }, CERT_TEXTS.faxBad],
    ['a district outside its city', 105, { countryId: '110101' }, CERT_TEXTS.locationBad],
    ['a taken code', 105, { unifiedCode: '91310000MA1FL8XQ2B' }, CERT_TEXTS.codeTaken],
    ['no scan for a first application', 105, { unifiedImgBase64Code: '' }, CERT_TEXTS.unifiedImgMissing],
    [
      'a scan that is not a picture',
      105,
      { authorizationBase64Code: 'data:text/html;base64,PGI+' },
      CERT_TEXTS.pictureBad,
    ],
  ])('refuses %s', (_, comId, patch, subMessage) => {
    const { token } = sessionFor('fresh00005');
    expect(submit(application(comId, patch), token).data.subMessage).toBe(subMessage);
    // Every refusal returns before the record is written, so the caller's company, 105 in all
    // rows, still has no status.
    expect(company(105)!.comStatus).toBeUndefined();
  });

  it('refuses a request without a live token', () => {
    expect(submit(application(105), 'stale').message).toBe('token missing');
  });
});
