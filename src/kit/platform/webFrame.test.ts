import { frameAddress, frameDocument, frameMessageData } from './webFrame';

describe('frameAddress', () => {
  it.each([
    ['https://sign.example/page?id=1', 'https://sign.example/page?id=1'],
    ['HTTP://files.example/a.pdf', 'HTTP://files.example/a.pdf'],
    ['/fake-assets/contract.pdf', '/fake-assets/contract.pdf'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/\\evil.example', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (uri, address) => {
    expect(frameAddress(uri)).toBe(address);
  });
});

describe('frameMessageData', () => {
  const frame = {};
  it.each([
    ['text from the frame', { source: frame, data: '600' }, frame, '600'],
    ['another window', { source: {}, data: '600' }, frame, undefined],
    ['no frame yet', { source: undefined, data: '600' }, undefined, undefined],
    ['not text', { source: frame, data: { height: 600 } }, frame, undefined],
  ])('%s', (_name, event, win, data) => {
    expect(frameMessageData(event, win)).toBe(data);
  });
});

describe('frameDocument', () => {
  it('keeps the doctype first and the page before the injected script', () => {
    const doc = frameDocument('<!DOCTYPE html><html><body>x</body></html>', 'run()');
    expect(doc.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(doc.indexOf('<body>x</body>')).toBeLessThan(doc.indexOf('run()'));
  });

  it('cannot be cut short by a closing script tag inside the injected code', () => {
    const doc = frameDocument('<p>x</p>', 'var s = "</script><b>";');
    expect(doc).not.toContain('"</script><b>"');
    expect(doc.match(/<\/script>/g)).toHaveLength(2);
  });
});
