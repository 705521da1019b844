// Nothing secret leaks: a new member registers, logs in remembering the password, changes it, logs in
// again by SMS code and browses; meanwhile every console line and every request address is kept, and at
// the end the web storage is read. Tokens, passwords and SMS codes may appear only where they must.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  captchaPictureLoaded,
  captchaText,
  control,
  openApp,
  RETURNING,
  shown,
  shutdown,
  smsCode,
  toCodeLogin,
} from './harness';

after(shutdown);

/**
 * Declares just the two navigator calls the test makes on the global the page exposes. The page's
 * own window type lacks it, hence the casts through unknown below.
 */
type NavHandle = { __kalvoNav: { push(n: string, p?: unknown): void; routes(): { routeName: string }[] } };

/**
 * Cards lower in the stack can stay mounted, so one test id may match several inputs; the last
 * visible match is the one on the top card. The blur ends the edit as leaving the field would, so
 * handlers bound to it run before the next step.
 */
async function fill(page: Page, testId: string, text: string) {
  const input = page.getByTestId(testId).filter({ visible: true }).last();
  await input.fill(text);
  await input.blur();
}

async function openLogin(page: Page) {
  // Passed as a string because the pushed params hold a function, and functions cannot travel as
  // an evaluate argument; this way the callback is created inside the page.
  await page.evaluate('window.__kalvoNav.push("Login", { LoginCallBack: function () {} })');
  await shown(page, '登录Kalvo').waitFor();
}

/** Everything the web storage holds, as text: both stores and every IndexedDB value. */
function webStorage(page: Page): Promise<{ local: Record<string, string>; session: string; idb: string }> {
  // a string: the test runner's transpiler would wrap inner functions in a helper the page lacks
  return page.evaluate(`(async () => {
    const text = (v) => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return new TextDecoder().decode(bytes) + String.fromCharCode(...bytes);
      }
      if (v && typeof v === 'object') return Object.values(v).map(text).join('\\n') + JSON.stringify(v);
      return String(v);
    };
    const local = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      local[k] = localStorage.getItem(k) ?? '';
    }
    const idb = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise((ok, no) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => no(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise((ok, no) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => no(r.error);
        });
        idb.push(...values.map(text));
      }
      db.close();
    }
    return { local, session: JSON.stringify(sessionStorage), idb: idb.join('\\n') };
  })()`);
}

test('a new member’s token, passwords and SMS codes stay out of the console, the addresses and plain storage', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const consoleLines: string[] = [];
  const urls: string[] = [];
  // Both listeners hang on the page object, not on the loaded document, so they go on recording
  // across the reload near the end.
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('request', (r) => urls.push(r.url()));
  await control(page, 'reset');
  await shown(page, '最新行情').waitFor();

  const name = 'leakcheck27';
  const mobile = '13911115555';
  // The two passwords have the same length and differ in one digit, so neither contains the other
  // and a hit tells which of them leaked.
  const first = 'Leak2027pass';
  const second = 'Leak2028pass';
  const codes: string[] = [];
  const tokens: string[] = [];
  // Called after each login, once the login card is gone, so both tokens end up in the search
  // list. A missing entry is read as an empty object, giving an undefined token and a clear
  // assertion failure instead of a TypeError in the page.
  const keepToken = async () => {
    const t = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFORMATION') ?? '{}').token as string);
    assert.ok(t, 'logged in');
    tokens.push(t);
  };

  // registration with an SMS code
  await openLogin(page);
  // The wait is set up before the click that opens the form and awaited only when the captcha is
  // needed; set up after the click it could miss a picture that had already loaded.
  let picture = captchaPictureLoaded(page);
  await page.getByText('手机快速注册').click();
  await fill(page, 'register-userName', name);
  await fill(page, 'register-companyName', '苏州铜线有限公司');
  await fill(page, 'register-contactName', '钱进');
  await fill(page, 'register-phoneNum', mobile);
  await picture;
  await fill(page, 'register-captcha', await captchaText(page));
  await page.getByTestId('sms-send').click();
  await page.getByText('验证码已发送到手机号').waitFor();
  // Asked for only after the page says the code was sent. The order of the list matters: codes[0]
  // belongs to the registration, codes[1] to the later SMS login.
  codes.push(await smsCode(page, mobile));
  await fill(page, 'register-SMSNum', codes[0]);
  await fill(page, 'register-passwordFirst', first);
  await fill(page, 'register-passwordSecond', first);
  await page.getByTestId('consent-tick').last().click();
  // The submit button marks itself with aria-disabled while the form is incomplete. An absent
  // button passes this wait as well, since undefined is not 'true', but the click that follows
  // waits for the element itself.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="register-submit"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await page.getByTestId('register-submit').click();
  await page.getByTestId('register-done').click();
  await shown(page, '登录Kalvo').waitFor();

  // password login, remembered
  await fill(page, 'login-name', name);
  await fill(page, 'login-password', first);
  await page.getByTestId('login-remember').click();
  // No last() here: a strict locator throws on two matches, so this click also demands that no
  // tick of the registration card is still mounted.
  await page.getByTestId('consent-tick').click();
  await page.getByTestId('login-submit').click();
  await page.getByText('登录成功').waitFor();
  await shown(page, '登录Kalvo').waitFor({ state: 'detached' });
  await keepToken();

  // token-bearing screens
  // the first visit of the tab after installation asks for a login whoever is in
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('login-close').filter({ visible: true }).last().click();
  await shown(page, name).waitFor();
  await page.getByTestId('mine-orders-all').click();
  await shown(page, '我的订单').waitFor();
  await page.getByTestId('nav-back').filter({ visible: true }).last().click();
  await page.getByTestId('mine-contracts-all').click();
  await shown(page, '我的合同').waitFor();
  await page.getByTestId('nav-back').filter({ visible: true }).last().click();

  // the password check before a phone change carries the password in its query, by design
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-safe').click();
  await page.getByTestId('safe-phone').click();
  await page.getByTestId('bind-change').click();
  await fill(page, 'phone-password', first);
  await page.getByTestId('phone-next').click();
  // Reaching this card shows that the password check succeeded. The phone number is left as it is,
  // because the SMS login below still needs it; the loop walks back out instead.
  await page.getByTestId('newphone-submit').waitFor();
  // Listed from the top card down. Each round waits until the named route has left the top,
  // otherwise the next back click could hit the arrow of a card that is still leaving. After
  // BindPhone the safety screen with safe-password is on top again.
  for (const screen of ['ChangeNewPhone', 'ChangePhone', 'BindPhone']) {
    await page.getByTestId('nav-back').filter({ visible: true }).last().click();
    await page.waitForFunction(
      (r) => (window as unknown as NavHandle).__kalvoNav.routes().at(-1)?.routeName !== r,
      screen,
    );
  }

  // password change, then a login with the new one
  await page.getByTestId('safe-password').click();
  await fill(page, 'change-last', first);
  await fill(page, 'change-new', second);
  await fill(page, 'change-again', second);
  await page.getByTestId('change-submit').click();
  await shown(page, '恭喜您修改成功').waitFor();
  await page.getByTestId('back-to-login').click();
  await shown(page, '登录Kalvo').waitFor();

  // SMS-code login
  picture = captchaPictureLoaded(page);
  await toCodeLogin(page);
  await fill(page, 'sms-phone', mobile);
  await picture;
  await fill(page, 'sms-captcha', await captchaText(page));
  await page.getByTestId('sms-send').click();
  await page.getByText('验证码已发送，请稍后').waitFor();
  codes.push(await smsCode(page, mobile));
  await page.getByTestId('sms-code').fill(codes[1]);
  await page.getByTestId('consent-tick').click();
  await page.getByTestId('login-submit').click();
  await page.getByText('登录成功').waitFor();
  await shown(page, '登录Kalvo').waitFor({ state: 'detached' });
  await keepToken();

  // a relaunch prefills the remembered password from its protected store
  await page.reload();
  await shown(page, '最新行情').waitFor();
  await page.evaluate(() => (window as unknown as NavHandle).__kalvoNav.push('Login'));
  await shown(page, '登录Kalvo').waitFor();
  // The prefill arrives some time after the card has rendered, so the field is read only once it
  // is no longer empty.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="login-password"]') as HTMLInputElement | null)?.value !== '',
  );
  const remembered = await page.getByTestId('login-password').inputValue();
  // Either password is accepted: the first was typed with the remember box, and the second
  // replaced it on the account afterwards.
  assert.ok([first, second].includes(remembered), 'the remembered password comes back');

  const secrets = [...tokens, first, second, ...codes];
  // A search for an empty or very short string would match nearly anything and prove nothing. Two
  // tokens, two passwords and two codes make six secrets, so the filter must also leave six.
  assert.equal(secrets.filter((s) => s.length >= 6).length, secrets.length, 'every secret is long enough to find');
  // A logged address would show a character such as "+" as "%2B", so each secret is looked for in
  // both forms.
  const variants = (s: string) => [s, encodeURIComponent(s)];

  for (const s of secrets) {
    // Finding nothing gives undefined, which is the wanted result; otherwise the message prints
    // the offending line.
    const line = consoleLines.find((l) => variants(s).some((v) => l.includes(v)));
    assert.equal(line, undefined, `a secret in the console: ${line}`);
  }

  for (const url of urls) {
    const { pathname } = new URL(url);
    // Decoding first lets one plain search find encoded secrets too. A malformed percent sequence
    // in a recorded address would throw here and fail the test.
    const decoded = decodeURIComponent(url);
    // Tokens have no permitted path at all, whereas passwords and SMS codes each have exactly one.
    for (const t of tokens) assert.ok(!decoded.includes(t), `the token in ${pathname}`);
    for (const p of [first, second]) {
      if (!decoded.includes(p)) continue;
      assert.equal(pathname, '/users/check_password', `a password in ${pathname}`);
      // Tested on the raw address, not on the decoded copy, because the point is the form in which
      // the value travelled.
      assert.ok(url.includes(`userPassword=${encodeURIComponent(p)}`), 'the checked password travels encoded');
    }
    // the code check of registration takes the SMS code in its query, as the backend asks
    for (const c of codes) {
      if (decoded.includes(c)) assert.equal(pathname, '/users/check_verify', `an SMS code in ${pathname}`);
    }
  }
  // Without this the loop above would also pass if no password check had ever been requested.
  assert.ok(
    urls.some((u) => new URL(u).pathname === '/users/check_password'),
    'the password check was part of the road',
  );

  const stored = await webStorage(page);
  // The exception needs both halves: the secret must be a token and the key one of the two session
  // entries. A password or code fails under every key, those two included.
  for (const [key, value] of Object.entries(stored.local)) {
    for (const s of secrets) {
      if (!value.includes(s)) continue;
      assert.ok(tokens.includes(s) && ['USERINFORMATION', 'TOKEN'].includes(key), `a secret in localStorage "${key}"`);
    }
  }
  for (const p of [first, second, ...codes]) {
    // The session text is one JSON string of the whole store. The IndexedDB text holds binary
    // values decoded as UTF-8 and also byte by byte, so a password saved as plain bytes would be
    // found too.
    assert.ok(!stored.session.includes(p), 'a secret in sessionStorage');
    assert.ok(!stored.idb.includes(p), 'a secret in clear in IndexedDB');
  }
  // Keeps the search above from passing merely because the databases were empty.
  assert.ok(stored.idb.length > 0, 'the remembered password is kept somewhere the browser protects');
  assert.deepEqual(app.errors, []);
  await app.close();
});
