/*
 * Checks which agreement the page picks from its route parameters and what it shows when the text
 * arrives or fails to. The first table tests the choice alone; the other tests mount the app, open
 * the page and wait on the real clock for the request to finish. The failure cases set a fault
 * before the page opens, so its first load meets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { renderApp } from '@/testing/renderApp';
import { bodiesTo, fault } from './accountTesting';
import { agreementFor } from './protocolRules';

/**
 * Waits 50 ms of real time inside act, so state set by a reply within that time is rendered before
 * the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

async function openProtocol(params?: { type?: string }) {
  const app = await renderApp({ route: 'Protocol', params });
  await settle();
  return app;
}
const shownHtml = () => screen.getByTestId('html-view').props.source.html as string;

describe('agreement page', () => {
  it.each([
    [undefined, { kind: 'register', title: '用户注册协议' }],
    [{ type: 'privacy' }, { kind: 'licence', title: '隐私政策', licenceAgreementType: 404 }],
    [{ type: 'digiCert' }, { kind: 'licence', title: '数字证书使用协议', licenceAgreementType: 434 }],
    [{ type: 'other' }, { kind: 'licence', title: '隐私政策', licenceAgreementType: 404 }],
    [{}, { kind: 'licence', title: '隐私政策', licenceAgreementType: 404 }],
  ])('parameters %j show %j', (params, agreement) => {
    // Missing parameters mean the registration text, while an empty object or an unknown type
    // falls back to the privacy licence, 404.
    expect(agreementFor(params)).toEqual(agreement);
  });

  it.each([
    [undefined, '用户注册协议', 'Kalvo用户注册协议'],
    [{ type: 'privacy' }, '隐私政策', 'Kalvo隐私政策'],
    [{ type: 'digiCert' }, '数字证书使用协议', 'Kalvo数字证书使用协议'],
  ])('%j loads its text under %p', async (params, title, text) => {
    const app = await openProtocol(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(shownHtml()).toContain(text);
    const proxied = bodiesTo(app.requests, '/common/proxy/app') as { path: string }[];
    // The registration text comes from its own address, so no licence request may be counted; with
    // parameters exactly one is expected.
    expect(proxied.filter((b) => b.path === 'LICENCE_AGREEMENT_GET')).toHaveLength(params ? 1 : 0);
  });

  it('a failed registration agreement leaves title and page empty; a failed licence keeps its title', async () => {
    await renderApp();
    fault('/cms/register_agree', 'empty');
    fault('LICENCE_AGREEMENT_GET', 'empty');
    act(() => pushRoute('Protocol'));
    await settle();
    expect(screen.queryByText('用户注册协议')).toBeNull();
    expect(screen.queryByTestId('html-view')).toBeNull();
    expect(screen.getByTestId('agreement-failure')).toBeTruthy();
    act(() => pushRoute('Protocol', { type: 'digiCert' }));
    await settle();
    expect(screen.getByText('数字证书使用协议')).toBeTruthy();
  });
  it.each([
    [undefined, '/cms/register_agree', 'http500', '用户注册协议', 'Kalvo用户注册协议'],
    [{ type: 'privacy' }, 'LICENCE_AGREEMENT_GET', 'malformed', '隐私政策', 'Kalvo隐私政策'],
    [{ type: 'digiCert' }, 'LICENCE_AGREEMENT_GET', 'empty', '数字证书使用协议', 'Kalvo数字证书使用协议'],
  ])(
    '%j whose load fails (%s %s) offers it again, and the retry shows it',
    async (params, target, kind, title, text) => {
      await renderApp();
      // The fault covers one request only: the first load fails and the press on the failure view
      // gets the real text.
      fault(target, kind, { times: 1 });
      act(() => pushRoute('Protocol', params));
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      act(() => fireEvent.press(screen.getByTestId('agreement-failure')));
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(shownHtml()).toContain(text);
      expect(screen.queryByTestId('agreement-failure')).toBeNull();
    },
  );
});
