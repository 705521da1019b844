/*
 * Seeds storage with a member record whose text fields hold an object, a list, a number or null,
 * then draws three account screens from it. Each table row gives the text to expect: a number
 * shows as its digits, the rest as nothing. The checks for absent text follow a wait, since they
 * would also pass on a screen not yet drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@/testing/renderApp';
import { urlsTo } from './accountTesting';

const { sessionFor } = require('../../fake-backend/testing');

// The stored user record is a login reply kept as it came: a field of another type shows as none.
const WRONG: [string, unknown, string | undefined][] = [
  ['an object', { text: '甲乙' }, undefined],
  ['a list', ['甲乙'], undefined],
  ['a number', 13912345678, '13912345678'],
  ['null', null, undefined],
];

function storedWith(fields: Record<string, unknown>) {
  // The wrong fields are spread last so that they replace the session's own; JSON keeps their
  // types, so 13912345678 is read back as a number.
  return { USERINFORMATION: JSON.stringify({ ...sessionFor('buyer0001'), ...fields }) };
}

function expectNoneOf(texts: RegExp[]) {
  // queryByText throws on several matches, so repeated text fails here too.
  for (const t of texts) expect(screen.queryByText(t)).toBeNull();
}

describe('account screens drawing a stored user record of the wrong shape', () => {
  it.each(WRONG)('account information with fields that are %s', async (_what, wrong, shown) => {
    await renderApp({
      member: 'buyer0001',
      storage: storedWith({ comName: wrong, userMobile: wrong, realName: wrong }),
      route: 'MyInfo',
    });
    // the member name is sound: once it shows, the record was read
    await screen.findByText('buyer0001');
    // /object/ catches "[object Object]", an object turned into text; the other pattern catches
    // contents drawn from inside it.
    expectNoneOf([/object/, /甲乙/]);
    if (shown) {
      expect(screen.getAllByText(shown)).toHaveLength(3);
      expect(screen.queryByText('必填')).toBeNull();
    } else {
      // no contact: the row still asks for one
      expect(screen.getByText('必填')).toBeTruthy();
    }
  });

  it.each(WRONG)('the bound phone with fields that are %s', async (_what, wrong, shown) => {
    await renderApp({
      member: 'buyer0001',
      storage: storedWith({ comName: wrong, userMobile: wrong }),
      route: 'BindPhone',
      params: { userData: {} },
    });
    await screen.findByText('buyer0001');
    expectNoneOf([/object/, /甲乙/]);
    if (shown) expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  it.each(WRONG)('the password step of a phone change with a phone that is %s', async (_what, wrong, shown) => {
    const app = await renderApp({
      member: 'buyer0001',
      storage: storedWith({ userMobile: wrong }),
      route: 'ChangePhone',
      params: { userInfo: { userMobile: wrong } },
    });
    fireEvent.changeText(screen.getByTestId('phone-password'), 'buyer2026');
    fireEvent.press(screen.getByTestId('phone-next'));
    await waitFor(() => expect(urlsTo(app.requests, '/users/check_password')).toHaveLength(1));
    const sent = new URL(urlsTo(app.requests, '/users/check_password')[0], 'http://x').searchParams;
    // A missing parameter would give null, so '' demands that the phone is sent even when empty.
    expect(sent.get('userMobile')).toBe(shown ?? '');
    expectNoneOf([/object/, /甲乙/]);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });
});
