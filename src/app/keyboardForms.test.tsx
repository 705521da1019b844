import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { credentialsOf } from '../../fake-backend/routes/account';
import { accounts } from '../../fake-backend/auth';
import { pushRoute } from '@/app/navigation';
import { sellerLot } from '@/orders/ordersTesting';
import { barHolder } from '@/testing/insets';
import { BOTTOM_INSET, keyboardTo, layOutForm, WINDOW } from '@/testing/keyboard';
import { renderApp, settle } from '@/testing/renderApp';

// Each form with a keyboard 336 high over its lower fields: the field taking the focus and the form's
// button start under the keyboard's top and must end above it, on whichever platform this run stands for.
const KEYBOARD_TOP = WINDOW - 336;
const FIELD = { top: 900, height: 44 };
const BUTTON = { top: 1000, height: 44 };

type Open = () => Promise<unknown>;
const open =
  (route: string, params?: object, member?: string): Open =>
  () =>
    renderApp({ route: route as never, params: params as never, member });

async function openCertification() {
  await renderApp({ member: 'fresh00005' });
  const record = credentialsOf(accounts.members.find((m) => m.userName === 'fresh00005')!);
  await act(async () => {
    pushRoute('Authentication', { userData: record, cerStatus: record.companyDTO?.comStatus ?? undefined });
    await settle(60);
  });
}

/** Whether `node` is drawn inside the view with `testID`. */
function inside(node: ReactTestInstance, testID: string): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) if (n.props.testID === testID) return true;
  return false;
}

/** The space a bottom bar keeps below its content. */
const barSpace = (node: ReactTestInstance) => StyleSheet.flatten(barHolder(node).props.style).paddingBottom ?? 0;

const lot = sellerLot((g) => g.num > 100).params;

// [form, how it opens, the focused field, the button in the scroll area, or the text of the bar below it]
const forms: [string, Open, string, { button: string } | { bar: string } | null][] = [
  ['Login', open('Login', { LoginCallBack: jest.fn() }), 'login-password', { button: 'login-submit' }],
  ['ForgotPassword', open('ForgotPassword'), 'sms-code', { button: 'forgot-next' }],
  ['Register', open('Register'), 'register-passwordSecond', { button: 'register-submit' }],
  [
    'ChangePassword',
    open('ChangePassword', { phoneNum: '13800000000', verifyCode: '123456' }),
    'reset-confirm',
    { button: 'reset-submit' },
  ],
  [
    'ChangePhone',
    open('ChangePhone', { userInfo: { userMobile: '13800000001' } }, 'buyer0001'),
    'phone-password',
    { bar: '填写新手机号' },
  ],
  [
    'ChangeNewPhone',
    open('ChangeNewPhone', { userInfo: { userId: 1001 } }, 'buyer0001'),
    'sms-code',
    { bar: '确认更换' },
  ],
  ['ConfimChange', open('ConfimChange', undefined, 'buyer0001'), 'change-again', { bar: '确认修改' }],
  // its button is the title bar's "保存", always in sight
  ['ChangeContract', open('ChangeContract', undefined, 'nocontact06'), 'contact-input', null],
  ['Authentication', openCertification, 'cert-email', { button: 'cert-submit' }],
  ['Purchase', open('Purchase', lot, 'buyer0001'), 'quantity-input', { bar: '确认下单' }],
  ['Refuse', open('Refuse', {}, 'buyer0001'), 'refuse-reason', { button: 'refuse-submit' }],
];

describe('forms above the keyboard', () => {
  let form: ReturnType<typeof layOutForm>;
  afterEach(() => form.restore());

  it.each(forms)(
    '%s keeps the focused field and its button above the keyboard',
    async (_name, openForm, field, kept) => {
      const bar = kept && 'bar' in kept ? 56 : undefined;
      const content: Record<string, typeof FIELD> = { [field]: FIELD };
      if (kept && 'button' in kept) content[kept.button] = BUTTON;
      form = layOutForm({ formTop: 88, footer: bar, content });
      await openForm();

      const input = screen.getAllByTestId(field).slice(-1)[0];
      expect(inside(input, 'keyboard-form-scroll')).toBe(true);
      fireEvent(input, 'focus');
      expect(form.spanOf(field).bottom).toBeGreaterThan(KEYBOARD_TOP);
      await keyboardTo(KEYBOARD_TOP);
      await form.relayout();

      const above = (id: string) => {
        const span = form.spanOf(id);
        expect(span.top).toBeGreaterThanOrEqual(form.area().top);
        expect(span.bottom).toBeLessThanOrEqual(KEYBOARD_TOP);
      };
      above(field);
      if (kept && 'button' in kept) {
        expect(inside(screen.getAllByTestId(kept.button).slice(-1)[0], 'keyboard-form-scroll')).toBe(true);
        above(kept.button);
      }
      if (kept && 'bar' in kept) {
        // the bar sits below the scroll area, inside the form whose foot rose to the keyboard
        const button = screen.getAllByText(kept.bar).slice(-1)[0];
        expect(inside(button, 'keyboard-form')).toBe(true);
        expect(inside(button, 'keyboard-form-scroll')).toBe(false);
        expect(form.footerBottom()).toBeLessThanOrEqual(KEYBOARD_TOP);
        // on the keyboard the bar leaves out the room for the navigation bar or home indicator it covers
        expect(barSpace(button)).toBe(0);
      }
      await keyboardTo(null);
      expect(form.footerBottom()).toBe(WINDOW);
      if (kept && 'bar' in kept) expect(barSpace(screen.getAllByText(kept.bar).slice(-1)[0])).toBe(BOTTOM_INSET);
    },
  );
});
