/*
 * Exercises the settings screen, the about screen and the editing of the contact person through
 * the rendered app, with the contact rules also checked on their own from tables. Effects are
 * judged from outside: the route stack, the stored records, the requests made and the refresh
 * event on AppEvents. Going back and logging out are checked for what they must not do as well as
 * for what they do. Listeners added here are removed by hand and the system alert fake is reset
 * before each case, so that nothing carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { pushRoute } from '@/app/navigation';
import { AppEvents, Events } from '@/kit/events';
import { SystemAlertFake } from '@/kit/platform/SystemAlert.fake';
import { renderApp } from '@/testing/renderApp';
import { bodiesTo, fault, stored } from './accountTesting';
import { CONTACT_BAD, contactBlurVerdict, nameToSave } from './ChangeContract';

const wait = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

beforeEach(() => SystemAlertFake.reset());

async function openSetting(member?: string) {
  const outLoginCallbackRequest = jest.fn();
  const app = await renderApp({ member, route: 'Setting', params: { outLoginCallbackRequest } });
  await wait();
  return { app, outLoginCallbackRequest };
}

describe('Setting', () => {
  it('emits the refresh only from its title-bar back', async () => {
    const heard = jest.fn();
    const sub = AppEvents.addListener(Events.REFRESHCONTRACTNUMBER, heard);
    const { app } = await openSetting('buyer0001');
    // This back closes the screen without running the title bar's handler, so the listener must
    // stay silent. Setting is then pushed again to leave it by the other way.
    act(() => {
      BackDispatcher.press();
    });
    await wait();
    expect(app.routeNames()).toEqual(['Home']);
    expect(heard).not.toHaveBeenCalled();
    act(() => pushRoute('Setting'));
    await wait();
    fireEvent.press(screen.getByTestId('nav-back'));
    await wait();
    expect(heard).toHaveBeenCalledWith({ reload: true });
    sub.remove();
  });

  it('logs out locally: only the user record and the token go, the opener is told, nothing is sent', async () => {
    const { app, outLoginCallbackRequest } = await openSetting('buyer0001');
    // Stored here so that there is a login record for the logout to spare; the check further down
    // expects it unchanged.
    await AsyncStorage.setItem('LOGININFO', JSON.stringify({ loginName: 'buyer0001', rememberPSW: true }));
    const heard = jest.fn();
    const sub = AppEvents.addListener(Events.REFRESHCONTRACTNUMBER, heard);
    // The baseline is taken once the screen has settled, so a request made by the logout itself
    // would show as a higher count.
    const sentBefore = app.requests.length;
    fireEvent.press(screen.getByTestId('setting-logout'));
    // Cancelling comes first: opening and dismissing the dialog must leave the record in place.
    fireEvent.press(screen.getByText('取消'));
    await wait();
    expect(await stored('USERINFORMATION')).toBeDefined();

    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await wait();
    expect(await stored('USERINFORMATION')).toBeUndefined();
    expect(await stored('TOKEN')).toBeUndefined();
    expect(await stored('LOGININFO')).toEqual({ loginName: 'buyer0001', rememberPSW: true });
    expect(outLoginCallbackRequest).toHaveBeenCalledTimes(1);
    expect(app.routeNames()).toEqual(['Home']);
    expect(app.requests.length).toBe(sentBefore);
    // The logout leaves the screen without the title bar's handler, so the opener learns of it
    // through its callback and not through this event.
    expect(heard).not.toHaveBeenCalled();
    sub.remove();
  });

  it.each(['setting-info', 'setting-safe', 'setting-about'])(
    'without a record, %s shows the system alert whose "确定" opens Login',
    async (row) => {
      const { app } = await openSetting();
      fireEvent.press(screen.getByTestId(row));
      // The alert goes to the platform fake and is not rendered, so its content is read from
      // there. Its button is pressed inside act because that navigates.
      expect(SystemAlertFake.shown).toMatchObject({ title: '提醒', message: '登录失效，请重新登录' });
      act(() => SystemAlertFake.press('确定'));
      await wait();
      expect(app.routeNames()).toEqual(['Home', 'Setting', 'Login']);
    },
  );

  it.each([
    ['setting-info', 'MyInfo'],
    ['setting-safe', 'Safe'],
    ['setting-about', 'AboutUs'],
  ])('with a record, %s opens %s', async (row, route) => {
    const { app } = await openSetting('buyer0001');
    fireEvent.press(screen.getByTestId(row));
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Setting', route]);
  });
});

it('AboutUs shows the version of the app and pushes each agreement', async () => {
  const app = await renderApp({ route: 'AboutUs' });
  await wait();
  expect(screen.getByText('版本: 3.5.9')).toBeTruthy();
  fireEvent.press(screen.getByText('数字证书使用协议'));
  await wait();
  expect(app.routeNames()).toEqual(['Home', 'AboutUs', 'Protocol']);
});

describe('contact person', () => {
  // One character is too short, and a space or a digit spoils the name. Empty input keeps the
  // plain length hint but has a toast of its own.
  it.each([
    ['', { ok: false, hint: '2~20位汉字', icon: 'icon_tishi', toast: '联系人不能为空' }],
    ['赵', { ok: false, hint: '联系人姓名格式错误', icon: 'icon_tishi', toast: CONTACT_BAD }],
    ['赵 敏', { ok: false, hint: '联系人姓名格式错误', icon: 'icon_tishi', toast: CONTACT_BAD }],
    ['赵敏1', { ok: false, hint: '联系人姓名格式错误', icon: 'icon_tishi', toast: CONTACT_BAD }],
    ['赵敏', { ok: true, hint: '请输入联系人姓名', icon: 'icon_jingshi' }],
  ])('leaving the input with %p', (text, verdict) => {
    expect(contactBlurVerdict(text)).toEqual(verdict);
  });

  // The stored name steps in only for an empty input. "Zhao" is typed but not valid, so the result
  // is undefined and not 张伟.
  it.each([
    ['赵敏', '张伟', '赵敏'],
    ['', '张伟', '张伟'],
    ['', '', undefined],
    ['', undefined, undefined],
    ['Zhao', '张伟', undefined],
  ])('typed %p with stored %p saves %p', (typed, storedName, sent) => {
    expect(nameToSave(typed, storedName)).toBe(sent);
  });

  it('a member without a contact saves one from account information and sees it there', async () => {
    const app = await renderApp({ member: 'nocontact06', route: 'MyInfo' });
    await wait();
    expect(screen.getByText('必填')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-contact'));
    await wait();
    // Nothing is typed and the member has no stored contact, so there is no name to save: the
    // toast appears and no request goes out.
    fireEvent.press(screen.getByText('保存'));
    expect(screen.getByText(CONTACT_BAD)).toBeTruthy();
    expect(bodiesTo(app.requests, '/users/user_update')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('contact-input'), '赵敏');
    fireEvent.press(screen.getByText('保存'));
    await wait();
    expect(bodiesTo(app.requests, '/users/user_update')).toEqual([{ userId: 1006, realName: '赵敏' }]);
    expect(app.routeNames()).toEqual(['Home', 'MyInfo']);
    expect(screen.getByText('赵敏')).toBeTruthy();
    expect(screen.queryByText('必填')).toBeNull();
    const user = (await stored('USERINFORMATION')) as Record<string, unknown>;
    // The new name is merged into the stored record: code and groupCode were not part of the
    // request body and must still be there.
    expect(user).toMatchObject({ realName: '赵敏', userName: 'nocontact06', code: 200, groupCode: 66 });
  });

  it.each([
    ['a refusal', 'missing', '系统繁忙，请稍后再试'],
    ['a stale token', 'stale', '登录失效，请重新登录'],
  ])('%s keeps the record', async (_what, how, text) => {
    await renderApp({ member: 'nocontact06', route: 'ChangeContract' });
    await wait();
    if (how === 'missing') fault('/users/user_update', 'missing');
    // the backend forgets the session: the stored token no longer counts
    else require('../../fake-backend/auth').accounts.tokens.clear();
    fireEvent.changeText(screen.getByTestId('contact-input'), '赵敏');
    fireEvent.press(screen.getByText('保存'));
    await wait();
    expect(screen.getByText(text)).toBeTruthy();
    // The member starts with an empty realName. Finding it still empty shows that a name is not
    // stored when the backend did not accept it.
    expect(((await stored('USERINFORMATION')) as { realName: string }).realName).toBe('');
  });
});
