/*
 * Exercises the company certification form inside the whole rendered app, with the fake backend
 * answering its requests. openCert renders the app for a member whose company is in a given state
 * and pushes the screen; small helpers then type, pick and press by test id. The outcome is read
 * in three places: the screen, the requests the app recorded, and the backend's own company
 * record. Backend accounts, faults and the picker fake are shared module state, so a test sets its
 * faults right before the step they are meant for. Steps that lead to a request or an update are
 * followed by a short real wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { pushRoute } from '@/app/navigation';
import { Images } from '@/assets/images';
import { AppEvents, Events } from '@/kit/events';
import { ImagePickerFake } from '@/kit/platform/ImagePicker.fake';
import { Loading } from '@/kit/widgets/Loading';
import { renderApp } from '@/testing/renderApp';
import { accounts, company } from '../../fake-backend/auth';
import { credentialsOf } from '../../fake-backend/routes/account';
import { certificationApplication } from '../../fake-backend/testing';
import { bodiesTo, fault, logIn, urlsTo } from './accountTesting';
import { CHECK_TEXTS, TEXTS } from './authenticationRules';
import { itOn } from '@/testing/platforms';

/**
 * Real time passes inside act, so replies that arrive meanwhile are rendered before the next
 * assertion. The default suits one round trip to the backend; 10 ms is used for sheets and
 * previews, and more for a submission or a login.
 */
const wait = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const CERT_PATH = '/users/company_reauthentication';
const CODE_PATH = '/users/verify_certificate_unifiedcode';
/**
 * The slot shows the uri, while the submission sends mime and base64 joined into
 * data:image/jpeg;base64,/9j/4AAQ, which the tests below expect.
 */
const PICTURE = { uri: 'file:///scan.jpg', base64: '/9j/4AAQ', mime: 'image/jpeg' };

type Dto = Record<string, unknown>;

/** Opens the screen as Mine would: with the member's credentials record and its state. */
async function openCert(
  member: string,
  opts: { dto?: Dto; storage?: Record<string, string>; before?: () => unknown } = {},
) {
  const callBack = jest.fn();
  // The fake records its calls, and the slot test compares the complete list of camera calls, so
  // those of an earlier test must be gone.
  ImagePickerFake.reset();
  // opts.before runs ahead of the first render, the only moment at which a fault can still catch
  // requests made as soon as the screen exists.
  const app = await renderApp({ member, storage: opts.storage, beforeRender: opts.before });
  const m = accounts.members.find((x) => x.userName === member)!;
  const record = credentialsOf(m);
  // opts.dto alters only the record handed to the screen, not the backend's company; refetch is
  // for that. A key given as undefined overwrites the record's value, which is how a test takes a
  // field away.
  const userData = { ...record, companyDTO: { ...record.companyDTO, ...opts.dto } };
  await act(async () => {
    // A company without a state has null there, which is turned into undefined before it is handed
    // on.
    pushRoute('Authentication', { userData, cerStatus: userData.companyDTO.comStatus ?? undefined, callBack });
    await new Promise((r) => setTimeout(r, 60));
  });
  return { app, callBack, comId: m.comId };
}

/**
 * Changes the text without leaving the field. Tests use it alone when the check made on leaving
 * must not happen.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const blur = (id: string) => fireEvent(screen.getByTestId(id), 'blur');
/**
 * Typing, leaving and waiting belong together: leaving the field sets off its check, and for the
 * name and the code that check can be a request.
 */
async function fill(id: string, text: string) {
  type(id, text);
  blur(id);
  await wait();
}
/** The backend's company changes, then the screen fetches its record again. */
async function refetch(comId: number, patch: Dto) {
  // Changes the backend's live object in place, so the next fetch returns the patched company.
  // Keys set to undefined remove a value here too.
  Object.assign(company(comId)!, patch);
  // The app's own event makes the open screen load its record again, without leaving it and losing
  // what was typed.
  act(() => AppEvents.emit(Events.refreshauth, { reload: true }));
  await wait();
}
/**
 * A field without the prop counts as editable, as in React Native, where it defaults to true.
 */
const editable = (id: string) => screen.getByTestId(id).props.editable !== false;

/**
 * Cities and districts are loaded only after the row above them was chosen, so each press needs
 * the wait before it.
 */
async function chooseRegion() {
  fireEvent.press(screen.getByTestId('cert-location'));
  await wait();
  fireEvent.press(screen.getByText('广东省'));
  await wait();
  fireEvent.press(screen.getByText('广州市'));
  await wait();
  fireEvent.press(screen.getByText('天河区'));
  await wait();
}

/**
 * A null answer stands for a cancelled picker and an Error for a failed one. Leaving the argument
 * out gives PICTURE; null does not fall back to it.
 */
async function pickInto(slot: number, how: '拍照' | '从相册选取', answer: unknown = PICTURE) {
  fireEvent.press(screen.getByTestId(`cert-slot-${slot}`));
  await wait(10);
  fireEvent.press(screen.getByText(how));
  // The picker is called by the press above and stays pending until answered here, so the order of
  // the two cannot be swapped.
  await act(async () => ImagePickerFake.answer(answer as never));
  await wait(10);
}

/** A new application of the company without one, every field valid. */
async function fillNew() {
  // Has no wait of its own; the one in the next fill also lets the reply of the name check come
  // in.
  type('cert-companyName', '杭州有色金属有限公司');
  blur('cert-companyName');
  await fill('cert-connectNumber', '13912345678');
  await fill('cert-email', 'info@hzmetal.cn');
  await fill('cert-fax', '0571-88889999');
  await chooseRegion();
  await fill('cert-registerAddress', '杭州市 西湖区 文三路 1 号');
  await fill('cert-unifiedCode', '91330100MA2HZ0001X');
  // Slot 1 takes the scan of the unified-code certificate and slot 5 the authorisation letter.
  // Slots 2 to 4 belong to the three-certificate mode and are not asked for here.
  await pickInto(1, '拍照');
  await pickInto(5, '从相册选取');
}

describe('header and lock', () => {
  // Passed and under review lock the form; rejected and never applied leave it open. The company
  // without an application has no header at all.
  it.each([
    ['buyer0001', 'passed', TEXTS.passed, true],
    ['review0003', 'review', TEXTS.review, true],
    ['reject0004', 'rejected', TEXTS.rejected, false],
    ['fresh00005', undefined, undefined, false],
  ])('%s sees header %p %p; locked %p', async (member, kind, title, locked) => {
    await openCert(member);
    if (kind) {
      expect(screen.getByTestId(`cert-header-${kind}`)).toBeTruthy();
      expect(screen.getByText(title!)).toBeTruthy();
    } else {
      expect(screen.queryByTestId(/cert-header-/)).toBeNull();
    }
    for (const id of ['cert-companyName', 'cert-connectNumber', 'cert-email', 'cert-fax', 'cert-registerAddress']) {
      expect(editable(id)).toBe(!locked);
    }
    // Each comparison yields a boolean that has to equal locked, so one line covers both
    // directions: gone when locked, there when open.
    expect(screen.queryByText('提交申请') === null).toBe(locked);
    expect(screen.queryByTestId('cert-location-arrow') === null).toBe(locked);
    expect(screen.queryByTestId('cert-contactKind-arrow') === null).toBe(locked);
    expect(screen.queryAllByTestId('field-status-icon').length === 0).toBe(locked);
    // the record's pictures show in both; only an open form offers to remove them
    if (member !== 'fresh00005')
      expect(screen.getByTestId('cert-slot-5-picture').props.source).toEqual({
        uri: expect.stringContaining('/users/certificate_image'),
      });
    // The badge is missing for two reasons: the form is locked, or the new company has no picture
    // to remove.
    expect(screen.queryByTestId('cert-slot-5-remove') === null).toBe(locked || member === 'fresh00005');
  });

  it('a rejection shows its reason, or "理由:" alone without one', async () => {
    await openCert('reject0004');
    expect(screen.getByText('理由:营业执照照片不清晰')).toBeTruthy();
    await openCert('reject0004', { dto: { checkContent: '' } });
    expect(screen.getByText('理由:')).toBeTruthy();
  });

  it('a locked form does not open the contact sheet or the region picker', async () => {
    const { app } = await openCert('review0003');
    // The provinces are requested once when the picker is made, before any tap, so the test
    // compares with this count and not with zero.
    const before = urlsTo(app.requests, '/location/province').length;
    fireEvent.press(screen.getByTestId('cert-location'));
    fireEvent.press(screen.getByTestId('cert-contactKind'));
    await wait();
    expect(urlsTo(app.requests, '/location/province').length).toBe(before);
    expect(screen.queryByText('座机')).toBeNull();
  });

  it('a certified three-certificate company shows the three numbers and scans, read-only', async () => {
    await openCert('seller0002');
    expect(screen.getByTestId('cert-mode').props.children).toBe('企业三证');
    expect(screen.getByDisplayValue('320200000123456')).toBeTruthy();
    expect(screen.queryByTestId('cert-unifiedCode')).toBeNull();
    // Slots 2 to 4 hold the three certificates, and slot 5 the letter that both modes share.
    for (const slot of [2, 3, 4, 5])
      expect(screen.getByTestId(`cert-slot-${slot}-picture`).props.source.uri).toBeTruthy();
    expect(screen.queryByTestId('cert-slot-2-remove')).toBeNull();
    // a tap on a filled slot only previews it
    fireEvent.press(screen.getByTestId('cert-slot-2'));
    // The preview opens on a locked form as well; what must not appear is the sheet offering
    // camera or album.
    await wait(10);
    expect(screen.getByTestId('preview-picture')).toBeTruthy();
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('a rejected three-certificate application opens in unified-code mode and asks for a code', async () => {
    // The same patch goes into the handed-on record and into the backend's company, so the screen
    // finds no code whichever of the two it reads.
    const dto = { certificateType: 2, unifiedCode: undefined, unifiedImg: undefined };
    await openCert('reject0004', { dto });
    await refetch(104, dto);
    expect(screen.getByTestId('cert-mode').props.children).toBe('社会统一信用证');
    fireEvent.press(screen.getByText('提交申请'));
    // The old certificate type does not carry over: the form has switched to the unified code,
    // finds none, and stops at that check.
    expect(await screen.findByText(CHECK_TEXTS[6])).toBeTruthy();
  });
});

describe('fields', () => {
  it('the contact kind: the same kind keeps the number, the other clears it', async () => {
    await openCert('reject0004');
    expect(screen.getByTestId('cert-connectNumber').props.value).toBe('13800000004');
    fireEvent.press(screen.getByTestId('cert-contactKind'));
    await wait(10);
    // The text also stands outside the sheet, so the last match is taken as the sheet's option.
    fireEvent.press(screen.getAllByText('手机').at(-1)!);
    await wait(10);
    // Choosing the kind already set is no change, so the number survives. Only the switch to the
    // landline below empties the field.
    expect(screen.getByTestId('cert-connectNumber').props.value).toBe('13800000004');
    fireEvent.press(screen.getByTestId('cert-contactKind'));
    await wait(10);
    fireEvent.press(screen.getByText('座机'));
    await wait(10);
    expect(screen.getByTestId('cert-connectNumber').props.value).toBe('');
    expect(screen.getByText('座机号码')).toBeTruthy();
    // The number that was right for a mobile is refused now, which shows that the format check
    // follows the chosen kind.
    await fill('cert-connectNumber', '13800000004');
    expect(screen.getByText('座机号码格式错误')).toBeTruthy();
  });

  // Each row leaves one field with a bad value and expects the toast of that field. An address of
  // blanks alone counts as bad, not as filled.
  it.each([
    ['cert-email', 'a@b', '邮箱格式错误'],
    ['cert-fax', '12345678', '传真格式错误'],
    ['cert-registerAddress', '   ', '格式错误，请重新输入'],
    ['cert-connectNumber', '2391234567', '手机号码格式错误'],
  ])('%s with %p shows %p', async (id, text, toast) => {
    await openCert('fresh00005');
    await fill(id, text);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('company name: unchanged (with blanks) asks nothing, a taken one is refused, a failed check counts as bad', async () => {
    const { app } = await openCert('reject0004');
    const asks = () => urlsTo(app.requests, '/users/check_company');
    // The company's own name with blanks around it. It is trimmed before it is compared with the
    // record, so no request goes out.
    await fill('cert-companyName', '  广州金属回收有限公司 ');
    expect(asks()).toEqual([]);
    await fill('cert-companyName', '上海铜业贸易有限公司');
    // The encoded bytes are the first two characters of the name; the query carries it
    // percent-encoded as UTF-8.
    expect(asks()[0]).toContain('companyname=%E4%B8%8A%E6%B5%B7');
    expect(screen.getByText('公司名称已存在')).toBeTruthy();
    // A reply that cannot be read must not pass the name: the field turns bad, and the submission
    // below stops at the first check.
    fault('/users/check_company', 'malformed');
    await fill('cert-companyName', '苏州铜箔有限公司');
    expect(screen.getByText('公司名称格式错误')).toBeTruthy();
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText(CHECK_TEXTS[0])).toBeTruthy();
  });

  it('unified code: lower case is refused without a request; a taken code shows the backend text; a failure its own', async () => {
    const { app } = await openCert('fresh00005');
    // The letters are the only difference from the valid code used further down, so it is the case
    // alone that is refused, and before any request.
    await fill('cert-unifiedCode', '91330100ma2hz0001x');
    expect(screen.getByText('格式错误，请重新输入')).toBeTruthy();
    expect(bodiesTo(app.requests, CODE_PATH)).toEqual([]);
    await fill('cert-unifiedCode', '91310000MA1FL8XQ2B');
    // Still exactly one request, which shows that the lower-case attempt sent none. The company's
    // id goes along with the code.
    expect(bodiesTo(app.requests, CODE_PATH)).toEqual([{ comId: 105, unifiedCode: '91310000MA1FL8XQ2B' }]);
    expect(screen.getByText('该统一社会信用证代码已被使用')).toBeTruthy();
    // A refused code leaves the field open, so the member can correct it without leaving the
    // screen.
    expect(screen.getByTestId('cert-unifiedCode').props.editable).not.toBe(false);
    fault(CODE_PATH, 'http500');
    await fill('cert-unifiedCode', '91330100MA2HZ0001X');
    expect(screen.getByText(TEXTS.codeFailed)).toBeTruthy();
  });
});

describe('the region picker', () => {
  // a step whose list did not come is a failure with a retry, never a province without cities
  it.each([
    ['the provinces', '/location/province', [] as string[], '广东省'],
    ['the cities', 'LOCATIONLISTL', ['广东省'], '广州市'],
    ['the districts', 'LOCATIONLISTL', ['广东省', '广州市'], '天河区'],
  ])('a failed load of %s offers it again, and the retry shows its rows', async (_what, target, picks, row) => {
    // the provinces are asked for when the picker is made and again when it opens
    const provinces = picks.length === 0;
    // Two failures, because the list is requested twice before the member sees it. With one, the
    // second request would succeed and there would be no failure to retry.
    await openCert('fresh00005', { before: () => provinces && fault(target, 'http500', { times: 2 }) });
    fireEvent.press(screen.getByTestId('cert-location'));
    await wait();
    // Only the pick that loads the tested list meets the fault. For the districts, the province
    // loads its cities normally and the fault is set just before the city is pressed. For the
    // provinces the loop does not run.
    for (const [i, pick] of picks.entries()) {
      if (i === picks.length - 1) fault(target, 'http500', { times: 1 });
      fireEvent.press(screen.getByText(pick));
      await wait();
    }
    expect(screen.queryByText(row)).toBeNull();
    // The fault's count is used up by now, so the retry gets a real answer and the row appears.
    fireEvent.press(screen.getByTestId('region-failure'));
    await wait();
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.queryByTestId('region-failure')).toBeNull();
    // The busy overlay is counted by hand in the app's code paths, so a failed and a repeated load
    // must both leave it hidden.
    expect(Loading.isShown()).toBe(false);
  });
});

describe('picture slots', () => {
  it('camera and album fill a slot with the picker options; cancel and failure change nothing; the badge empties it', async () => {
    await openCert('fresh00005');
    // First a cancelled camera, then a failed album. Neither may touch the slot, which still shows
    // the placeholder afterwards.
    await pickInto(1, '拍照', null);
    await pickInto(1, '从相册选取', new Error('denied'));
    expect(screen.getByTestId('cert-slot-1-picture').props.source).toBe(Images.qyrz_shangchuan);
    await pickInto(1, '拍照');
    // Two calls, from the cancelled and the successful attempt; the album choice is not recorded
    // under this name.
    expect(ImagePickerFake.named('openCamera').map((c) => c.args[0])).toEqual([
      { width: 480, height: 720, quality: 0.8, cropperChooseText: '选择', cropperCancelText: '取消' },
      { width: 480, height: 720, quality: 0.8, cropperChooseText: '选择', cropperCancelText: '取消' },
    ]);
    expect(screen.getByTestId('cert-slot-1-picture').props.source).toEqual({ uri: PICTURE.uri });
    fireEvent.press(screen.getByTestId('cert-slot-1-remove'));
    await wait(10);
    expect(screen.getByTestId('cert-slot-1-picture').props.source).toBe(Images.qyrz_shangchuan);
  });

  it('an authorisation letter whose address names a PDF previews as a PDF', async () => {
    await openCert('reject0004');
    // The ending is in capitals on purpose: the PDF has to be recognised whatever the case. The
    // address comes in by a refetch, as a record from the backend would.
    await refetch(104, { authorization: '/files/letter.PDF' });
    fireEvent.press(screen.getByTestId('cert-slot-5'));
    await wait(10);
    expect(screen.getByTestId('preview-close')).toBeTruthy();
  });
});

describe('submission', () => {
  it('checks in order: an untouched new form first misses the contact', async () => {
    const { app } = await openCert('fresh00005');
    fireEvent.press(screen.getByText('提交申请'));
    // The empty name of an untouched form does not stop the submission at the first check, so the
    // message is the second one.
    expect(await screen.findByText(CHECK_TEXTS[1])).toBeTruthy();
    expect(bodiesTo(app.requests, CERT_PATH)).toEqual([]);
  });

  it('a new application sends what the form shows, goes back, calls back and notices the member', async () => {
    const { app, callBack } = await openCert('fresh00005');
    await fillNew();
    // Pressed twice in a row without a wait; the comparison with a list of one body below shows
    // that the second press sends nothing.
    fireEvent.press(screen.getByText('提交申请'));
    fireEvent.press(screen.getByText('提交申请'));
    await wait(100);
    const bodies = bodiesTo(app.requests, CERT_PATH);
    // Compares the whole body, so a field added to or dropped from the request fails here. The
    // picture carries its data prefix.
    expect(bodies).toEqual([certificationApplication(105, 'data:image/jpeg;base64,/9j/4AAQ')]);
    expect(app.routeNames()).toEqual(['Home']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(TEXTS.submitted)).toBeTruthy();
    expect(Loading.isShown()).toBe(false);
    expect(company(105)).toMatchObject({ comStatus: 72, unifiedCode: '91330100MA2HZ0001X', certificateType: 1 });
  });

  it('a rejected application resubmitted as fetched sends its e-mail, fax and code, and no pictures', async () => {
    const { app } = await openCert('reject0004');
    // Read before the submission, because the backend changes the company object in place.
    const earlier = company(104)!.unifiedImg;
    fireEvent.press(screen.getByText('提交申请'));
    await wait(100);
    // Empty picture codes say that the scans were not replaced, and the backend keeps the ones it
    // has, as the last assertion confirms.
    expect(bodiesTo(app.requests, CERT_PATH)[0]).toMatchObject({
      comId: 104,
      firmOwnerEmail: 'recycle@gzmetal.cn',
      ownerFax: '020-83456789',
      unifiedCode: '91440100MA5CX7YZ8K',
      phoneType: 1,
      unifiedImgBase64Code: '',
      authorizationBase64Code: '',
    });
    expect(company(104)).toMatchObject({ comStatus: 72, unifiedImg: earlier, checkContent: undefined });
  });

  it('the handed-on record without an e-mail: the field is empty and the form refuses until one is typed', async () => {
    const { app } = await openCert('reject0004', { dto: { firmOwnerEmail: undefined } });
    // The e-mail is missing from the backend's record too, so a fetch cannot bring it back and
    // hide the refusal.
    await refetch(104, { firmOwnerEmail: undefined });
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText(CHECK_TEXTS[2])).toBeTruthy();
    await fill('cert-email', 'new@gzmetal.cn');
    fireEvent.press(screen.getByText('提交申请'));
    await wait(100);
    expect(bodiesTo(app.requests, CERT_PATH)[0]).toMatchObject({ firmOwnerEmail: 'new@gzmetal.cn' });
  });

  it('sends the e-mail, fax and code the fields show, even when the fetched record lacks them', async () => {
    const { app } = await openCert('reject0004');
    // A fetched record without these values does not empty the fields that already show them. The
    // submission then has to follow the fields and not the record.
    await refetch(104, { firmOwnerEmail: undefined, ownerFax: '', unifiedCode: undefined });
    expect(screen.getByTestId('cert-email').props.value).toBe('recycle@gzmetal.cn');
    fireEvent.press(screen.getByText('提交申请'));
    await wait(100);
    expect(bodiesTo(app.requests, CERT_PATH)[0]).toMatchObject({
      firmOwnerEmail: 'recycle@gzmetal.cn',
      ownerFax: '020-83456789',
      unifiedCode: '91440100MA5CX7YZ8K',
    });
  });

  it('removing the record picture of slot 1 asks for a new one', async () => {
    await openCert('reject0004');
    // An untouched record picture may be sent as empty, but a removed one may not: the form has to
    // tell the two apart and ask for a new scan.
    fireEvent.press(screen.getByTestId('cert-slot-1-remove'));
    await wait(10);
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText(CHECK_TEXTS[7])).toBeTruthy();
  });

  it.each([
    ['a refusal shows its text and stays', 'refused'],
    ['a failure keeps the form', 'failed'],
  ])('%s', async (_, how) => {
    // Both cases get past the form's own checks and are turned down by the backend, so exactly one
    // request must have gone out.
    const { app, callBack } = await openCert('reject0004');
    // an edited code counts as valid by its format until the field is left, so the backend judges it
    if (how === 'refused') type('cert-unifiedCode', company(101)!.unifiedCode as string);
    else fault(CERT_PATH, 'http500');
    fireEvent.press(screen.getByText('提交申请'));
    await wait(100);
    expect(bodiesTo(app.requests, CERT_PATH)).toHaveLength(1);
    // The route stays and the callback is not made; leaving here would lose the member's input.
    expect(app.routeNames()).toEqual(['Home', 'Authentication']);
    expect(callBack).not.toHaveBeenCalled();
    expect(Loading.isShown()).toBe(false);
    if (how === 'refused') expect(screen.getByText('该统一社会信用证代码已被使用')).toBeTruthy();
    expect(company(104)!.comStatus).toBe(73);
  });

  it('an expired login raises the alert; logging in again fetches the record anew', async () => {
    // The stored token is one the backend does not know, so the screen's first fetch is already
    // refused and the alert is up when openCert returns.
    const user = {
      code: 200,
      token: 'stale',
      userId: 1004,
      comId: 104,
      comName: '广州金属回收有限公司',
      userName: 'reject0004',
    };
    const { app } = await openCert('reject0004', { storage: { USERINFORMATION: JSON.stringify(user) } });
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
    // Counted after the refused fetch, so the one additional request expected below is the fetch
    // made after the login.
    const before = urlsTo(app.requests, '/users/company_list').length;
    fireEvent.press(screen.getByText('确定'));
    await wait();
    // Login lies on top of the form and does not replace it, so the form is still there to return
    // to.
    expect(app.routeNames()).toEqual(['Home', 'Authentication', 'Login']);
    logIn('reject0004', 'reject2026');
    await wait(1500);
    expect(app.routeNames()).toEqual(['Home', 'Authentication']);
    expect(urlsTo(app.requests, '/users/company_list').length).toBe(before + 1);
    expect(screen.queryByText('登录失效，请重新登录')).toBeNull();
  });
  it('a submission refused for an expired login keeps what the member changed through the login, and sends it then', async () => {
    const { app } = await openCert('reject0004');
    await fill('cert-connectNumber', '13912345678');
    await fill('cert-registerAddress', '广州市 天河区 体育西路 2 号');
    // a new scan in place of the fetched one
    fireEvent.press(screen.getByTestId('cert-slot-1-remove'));
    await pickInto(1, '拍照');
    // Ends the logins on the backend only. The app still holds its token and learns of the expiry
    // from the refused submission.
    accounts.tokens.clear();
    fireEvent.press(screen.getByText('提交申请'));
    await wait(100);
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await wait();
    logIn('reject0004', 'reject2026');
    await wait(1500);
    expect(app.routeNames()).toEqual(['Home', 'Authentication']);
    // The login makes the screen fetch its record again; the typed number, the address and the new
    // scan must win over the fetched values.
    expect(screen.getByTestId('cert-connectNumber').props.value).toBe('13912345678');
    expect(screen.getByTestId('cert-registerAddress').props.value).toBe('广州市 天河区 体育西路 2 号');
    expect(screen.getByTestId('cert-slot-1-picture').props.source).toEqual({ uri: PICTURE.uri });
    fireEvent.press(screen.getByText('提交申请'));
    await wait(100);
    // The refused attempt was recorded as well, so the last body is the one to look at. The
    // address is sent without the blanks the field shows.
    expect(bodiesTo(app.requests, CERT_PATH).at(-1)).toMatchObject({
      contactMobile: '13912345678',
      registerAddress: '广州市天河区体育西路2号',
      unifiedImgBase64Code: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    expect(app.routeNames()).toEqual(['Home']);
  });
});

describe('leaving', () => {
  // Both ways out share this check: one callback, not none or two, and the stack back at Home.
  async function leaveBy(press: () => void) {
    const { app, callBack } = await openCert('fresh00005');
    press();
    await wait();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(app.routeNames()).toEqual(['Home']);
  }
  it('by the title bar calls back and goes back', () => leaveBy(() => fireEvent.press(screen.getByTestId('nav-back'))));
  // Runs for Android only, where the system's back button exists and goes through the dispatcher
  // instead of the title bar.
  itOn('android')('by the Android back button calls back and goes back', () =>
    leaveBy(() => act(() => void BackDispatcher.press())),
  );
});

describe('late replies', () => {
  it('a name check answered after the name was changed to a bad one does not pass the name', async () => {
    await openCert('fresh00005');
    // Only the first check is slow. It is sent for the good name and still open when fill returns
    // after 60 ms, so the name has become # before the reply arrives at about 200 ms.
    fault('/users/check_company', 'delay', { delayMs: 200, times: 1 });
    await fill('cert-companyName', '苏州铜箔有限公司');
    await fill('cert-companyName', '#');
    // Long enough for the delayed reply to have arrived. Without it the test would pass before the
    // late answer had a chance to do harm.
    await wait(300);
    // The name is the form's first field, so its icon is the first match. It must show the bad
    // state of # and not the good answer meant for the earlier name.
    expect(screen.getAllByTestId('field-status-icon')[0].props.source).toBe(Images.icon12);
    fireEvent.press(screen.getByText('提交申请'));
    expect(await screen.findByText(CHECK_TEXTS[0])).toBeTruthy();
  });
});
