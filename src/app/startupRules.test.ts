/*
 * Table tests for the pure rules behind the start-up checks and the update dialog. The first
 * groups turn raw byte counts and size texts into the figures, bar width and note lines a user
 * sees. The last group feeds loosely typed server replies to the readers, which answer undefined
 * for a reply they do not accept. Nothing is rendered or mocked, so each row stands alone.
 */
import {
  barFill,
  deriveProgress,
  readSlides,
  readVersionReply,
  receivedText,
  releaseNoteLines,
  updateKind,
} from './startupRules';

const MB = 1024 * 1024;

describe('download figures from "speedSize" and the size answer', () => {
  // Columns after the name: bytes received, size text, package size in bytes, then the expected
  // amount text, fraction and completion.
  it.each<[string, number, string, number | undefined, string, number | undefined, boolean]>([
    ['nothing yet', 0, '', undefined, '0MB', undefined, false],
    [
      'bytes before the size answer: rule 2 rounds to whole MB',
      1.5 * MB + 1234,
      '',
      undefined,
      '2MB',
      undefined,
      false,
    ],
    ['part of a known package, two decimals', 2.345678 * MB, '10.00MB', 10 * MB, '2.35MB', 0.2345678, false],
    ['an exact half', 5 * MB, '10.00MB', 10 * MB, '5MB', 0.5, false],
    ['megabytes reach the size text: the text itself', 10 * MB, '10.00MB', 10 * MB, '10.00MB', 1, true],
    // the texts say "reached", the bytes do not: completion waits for the bytes
    [
      'text reached, bytes a little short',
      12.5 * MB - 10,
      '12.49MB',
      12.5 * MB,
      '12.49MB',
      (12.5 * MB - 10) / (12.5 * MB),
      false,
    ],
    ['bytes reach the size before the rounded text', 3 * MB + 123, '3.01MB', 3 * MB + 123, '3MB', 1, true],
    ['more bytes than the size: the bar stays within its track', 11 * MB, '10.00MB', 10 * MB, '10.00MB', 1, true],
  ])('%s', (_name, speedSize, totalSpeed, speedTotal, size, progress, allReceived) => {
    // Text and completion can disagree. Ten bytes short of 12.5 MB is about 12.49999 MB, which
    // reaches the text's 12.49, so the text is shown while completion stays false. The other way
    // round, 3 MB + 123 bytes is about 3.0001, below 3.01, yet the byte ratio is 1, so the amount
    // is rounded to 3MB and completion is true. With nothing received, 0 / 0 is NaN, which fails
    // the ratio test and falls through to the two-decimal form.
    const got = deriveProgress(speedSize, totalSpeed, speedTotal);
    expect(got.size).toBe(size);
    // toBeCloseTo takes numbers only, so an unknown fraction is checked separately.
    if (progress === undefined) expect(got.progress).toBeUndefined();
    else expect(got.progress).toBeCloseTo(progress, 6);
    expect(got.allReceived).toBe(allReceived);
  });
});

describe('what the download view shows', () => {
  it.each<[string, boolean, string]>([
    ['12.34MB', true, '0MB'],
    ['12.34MB', false, '12MB'],
    ['0.5MB', false, '0MB'],
    ['10.00MB', false, '10MB'],
  ])('received amount of %p (first phase %p) is %p', (size, first, text) => {
    // Megabytes are cut, not rounded, so 0.5 still reads 0MB; in the first phase the size is not
    // looked at.
    expect(receivedText(size, first)).toBe(text);
  });

  it.each<[number, number | undefined, boolean, number | undefined]>([
    [200, 0.5, true, undefined], // first 2000 ms: never a bar
    [200, undefined, false, undefined], // size unknown
    [200, 0.075, false, undefined], // exactly 15: not drawn
    [200, 0.08, false, 16],
    [200, 1, false, 200],
  ])('bar of width %p at %p (first phase %p) fills %p', (width, progress, first, fill) => {
    // The limit is exclusive: 200 × 0.075 = 15 draws nothing, while 200 × 0.08 = 16 does.
    expect(barFill(width, progress, first)).toBe(fill);
  });

  it.each<[string | undefined, string[]]>([
    ['', []],
    [undefined, []],
    ['修复问题', ['修复问题']],
    ['@@一@@@@二@@', ['一', '二']],
    ['新增行情@@优化合同签署', ['新增行情', '优化合同签署']],
  ])('release notes %p give lines %p', (info, lines) => {
    // Separators at the ends or doubled produce empty pieces: the third sample splits into five,
    // of which two have text.
    expect(releaseNoteLines(info)).toEqual(lines);
  });
});

describe('replies of the start-up requests', () => {
  it.each<[unknown, string]>([
    [2, 'optional'],
    ['2', 'optional'],
    [3, 'forced'],
    ['3', 'forced'],
    [1, 'none'],
    [undefined, 'none'],
    ['', 'none'],
  ])('isNeedUpdate %p is %p', (v, kind) => {
    // Numbers and their text forms must give the same kind; whatever is neither 2 nor 3 means no
    // update.
    expect(updateKind(v)).toBe(kind);
  });

  it.each<[string, unknown, boolean]>([
    ['handled', { status: 1, data: { isNeedUpdate: 2, updateUrl: 'https://x/a.apk' } }, true],
    ['status as text', { status: '1', data: {} }, true],
    ['another status', { status: 0, data: { isNeedUpdate: 3 } }, false],
    ['no data object', { status: 1, data: 'x' }, false],
    ['no data', { status: 1 }, false],
    ['not an object', 'ok', false],
  ])('version reply %s', (_name, reply, handled) => {
    // Handled does not mean an update is offered: an empty data object is accepted and gives the
    // kind none.
    expect(readVersionReply(reply) !== undefined).toBe(handled);
  });

  it('keeps the version texts and the address as it came', () => {
    expect(
      readVersionReply({
        status: 1,
        data: { isNeedUpdate: '3', updateUrl: 7, updateInfo: 'a@@b', releaseVersion: 3.6 },
      }),
    ).toEqual({ kind: 'forced', updateUrl: '7', updateInfo: 'a@@b', releaseVersion: '3.6', rawUrl: 7 });
  });

  const entry = (src: unknown) => ({ src });
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => `https://cdn.example.cn/${n}.png`);
  it.each<[string, unknown, string[] | undefined]>([
    ['three slides', { status: 1, data: [a, b, c].map(entry) }, [a, b, c]],
    ['only the first three', { status: '1', data: [a, b, c, d].map(entry) }, [a, b, c]],
    ['fewer than three', { status: 1, data: [a, b].map(entry) }, undefined],
    ['another status', { status: 0, data: [a, b, c].map(entry) }, undefined],
    ['a slide without address', { status: 1, data: [entry(a), {}, entry(c)] }, undefined],
    [
      'a slide whose address is plain words',
      { status: 1, data: [entry(a), entry('一段很长的文字'), entry(c)] },
      undefined,
    ],
    ['a slide whose address is an object', { status: 1, data: [entry(a), entry({ x: 1 }), entry(c)] }, undefined],
    ['data not a list', { status: 1, data: {} }, undefined],
  ])('intro reply: %s', (_name, reply, slides) => {
    // It is all or nothing: one unusable address among the first three rejects the whole set, and
    // a fourth entry is ignored.
    expect(readSlides(reply)).toEqual(slides);
  });
});
