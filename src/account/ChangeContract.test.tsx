/*
 * Drives the contact person screen inside the rendered app against a fake backend, and compares
 * the bodies sent to the user update path with what the field showed. One case lets the login
 * expire during an edit and logs in as a different member; the table covers an untouched and an
 * emptied field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@/testing/renderApp';
import { bodiesTo, stored } from './accountTesting';
import { CONTACT_BAD } from './ChangeContract';

// The contact person: what the field shows is what "保存" sends.

const wait = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Reads value first; ?? falls back to defaultValue on null or undefined only, so an emptied field
 * is reported as ''.
 */
const field = () => {
  const { value, defaultValue } = screen.getByTestId('contact-input').props;
  return value ?? defaultValue;
};
const sent = (requests: { url: string; body: string }[]) => bodiesTo(requests, '/users/user_update');

describe('contact person', () => {
  it('after a login as another member the field keeps the typed name and sends it for that member', async () => {
    const app = await renderApp({ member: 'buyer0001', route: 'ChangeContract' });
    await wait();
    expect(field()).toBe('张伟');
    // the login expires: the backend forgets every token
    require('../../fake-backend/auth').accounts.tokens.clear();
    fireEvent.changeText(screen.getByTestId('contact-input'), '赵敏');
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('Login'));
    fireEvent.changeText(screen.getByTestId('login-name'), 'seller0002');
    fireEvent.changeText(screen.getByTestId('login-password'), 'seller2026');
    fireEvent.press(screen.getByTestId('consent-tick'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('ChangeContract'), { timeout: 4000 });
    // The store now holds member 1002 with another real name. The field check that follows
    // therefore proves that typed text wins over a newly read record.
    expect(await stored('USERINFORMATION')).toMatchObject({ userId: 1002, realName: '李娜' });
    await wait();
    expect(field()).toBe('赵敏');
    fireEvent.press(screen.getByText('保存'));
    await wait();
    // Looks at the last body only, so whatever the first save sent before the login does not
    // count.
    expect(sent(app.requests).at(-1)).toEqual({ userId: 1002, realName: '赵敏' });
  });

  it.each([
    ['untouched, the stored name', undefined, [{ userId: 1001, realName: '张伟' }]],
    ['emptied, nothing', '', []],
  ])('a field left %s is what is sent', async (_, typed, bodies) => {
    const app = await renderApp({ member: 'buyer0001', route: 'ChangeContract' });
    await wait();
    // undefined fires no change event, which leaves the field unedited; '' does fire one and marks
    // it as edited.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('contact-input'), typed);
    fireEvent.press(screen.getByText('保存'));
    await wait();
    expect(sent(app.requests)).toEqual(bodies);
    if (bodies.length === 0) expect(screen.getByText(CONTACT_BAD)).toBeTruthy();
  });
});
