/*
 * Checks which addresses the phone web view may load, first by asking mayLoad directly, then
 * through the WebContent component. The table covers pages without a local folder and pages with
 * one, which must stay inside it. For the component, a stub WebView keeps its props, so the test
 * can call the load decision by hand.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { mayLoad } from './webContentLoads';

/**
 * Ends with a slash; one case cuts it off with slice(0, -1) and must still be allowed.
 */
const FOLDER = 'file:///data/user/0/com.kalvo.member/cache/pages/';

describe('mayLoad', () => {
  it.each([
    ['a web page', 'https://sign.example/page?id=1', undefined, true],
    ['a plain web page', 'HTTP://files.example/a.pdf', undefined, true],
    ['the empty page under HTML text', 'about:blank', undefined, true],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', undefined, false],
    ['a phone call', 'tel:10086', undefined, false],
    ['a file', 'file:///data/user/0/com.kalvo.member/shared_prefs/x.xml', undefined, false],
    ['script', 'javascript:alert(1)', undefined, false],
    ['a data page', 'data:text/html,<script>1</script>', undefined, false],
    ['another about page', 'about:srcdoc', undefined, false],
    ['a local page in its folder', `${FOLDER}loading2.html`, FOLDER, true],
    ['a local page, folder given without its slash', `${FOLDER}price_map.html?x=1`, FOLDER.slice(0, -1), true],
    ['a file beside the folder', 'file:///data/user/0/com.kalvo.member/cache/other.html', FOLDER, false],
    ['a climb out of the folder', `${FOLDER}../../shared_prefs/x.xml`, FOLDER, false],
    ['an encoded climb', `${FOLDER}%2e%2e/secrets.xml`, FOLDER, false],
    ['a web page from a local page', 'https://evil.example/', FOLDER, false],
    ['not text', 42, undefined, false],
  ])('%s', (_name, url, folder, allowed) => {
    // The number 42 must give false too, not throw.
    expect(mayLoad(url, folder)).toBe(allowed);
  });
});

describe('the phone web view', () => {
  const seen: Record<string, unknown>[] = [];

  it('asks mayLoad about every address and hands none to the system', () => {
    // A separate module registry makes WebContent load afresh with the stub. doMock is not hoisted
    // as jest.mock is, so it has to run before the component is required.
    jest.isolateModules(() => {
      jest.doMock('react-native-webview', () => ({
        WebView: (props: Record<string, unknown>) => {
          seen.push(props);
          return null;
        },
      }));
      const { WebContent } = jest.requireActual<typeof import('./WebContent')>('./WebContent.tsx');
      render(<WebContent source={{ uri: 'https://sign.example/a' }} />);
    });
    const props = seen[seen.length - 1];
    const decide = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url: 'https://sign.example/next' })).toBe(true);
    expect(decide({ url: 'intent://scan/#Intent;end' })).toBe(false);
    // an address outside this list would be opened by the system before the check above is asked
    expect(props.originWhitelist).toEqual(['*']);
  });
});
