/*
 * Opens the three sheets through their refs, presses drawn text or test handles, then checks what
 * is still on screen and which callbacks ran. The photo and choice sheets are checked for absence
 * only after settle has moved the fake clock, while ShareSheet passes a zero duration and is
 * checked right after the press. Each describe block has its own setup, which renders with
 * defaults that the caller's props override and then opens the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ChoiceSheet, type ChoiceSheetHandle } from './ChoiceSheet';
import { PhotoSourceSheet, type PhotoSourceSheetHandle } from './PhotoSourceSheet';
import { ShareSheet, shareTargets, type ShareSheetHandle, type ShareSheetProps } from './ShareSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTime(300));

describe('ShareSheet', () => {
  // These rows test the pure shareTargets function without rendering. Save image has to be asked
  // for while the other targets have to be hidden, so the news page row, which sets only two
  // Hidden flags, yields two labels.
  it.each<[string, ShareSheetProps, string[]]>([
    ['everything', { showSaveImage: true }, ['微信', '保存图片', '朋友圈', 'QQ', '微博']],
    ['the quote screens', { showSaveImage: true, HiddenQQ: true, HiddenWEIBO: true }, ['微信', '保存图片', '朋友圈']],
    ['the news page', { HiddenQQ: true, HiddenWEIBO: true }, ['微信', '朋友圈']],
    [
      'relabelled',
      { HiddenWXBTN: true, HiddenPYQ: true, thirdtitle: 'QQ好友', fourthtitle: '新浪微博' },
      ['QQ好友', '新浪微博'],
    ],
  ])('shows the targets of %s in order', (_name, props, labels) => {
    expect(shareTargets(props).map((t) => t.label)).toEqual(labels);
  });

  function setup(props: ShareSheetProps = {}) {
    const ref = createRef<ShareSheetHandle>();
    // The defaults leave three targets: 微信, 保存图片 and 朋友圈.
    render(<ShareSheet ref={ref} showSaveImage HiddenQQ HiddenWEIBO {...props} />);
    act(() => ref.current!.open());
    return ref;
  }
  // The cancel bar is drawn whichever targets are hidden, so its text tells whether the sheet is
  // open.
  const open = () => screen.queryByText('取消分享') !== null;

  it('draws the row and the cancel bar once opened', () => {
    setup();
    for (const label of ['微信', '保存图片', '朋友圈', '取消分享']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('QQ')).toBeNull();
  });

  it.each([
    ['微信', 'weixin'],
    ['保存图片', 'jietu'],
    ['朋友圈', 'pyq'],
  ] as const)('"%s" calls %s while open, then closes', (label, key) => {
    // Starts undefined, so a handler that never ran fails the check below instead of passing as
    // closed.
    let openDuringCall: boolean | undefined;
    const handler = jest.fn(() => {
      openDuringCall = open();
    });
    setup({ [key]: handler });
    fireEvent.press(screen.getByText(label));
    // No arguments: the press event must not leak through to the screen's handler.
    expect(handler).toHaveBeenCalledWith();
    expect(openDuringCall).toBe(true);
    expect(open()).toBe(false);
  });

  it.each([['取消分享'], ['the free area']])('%s closes and calls nothing', (what) => {
    const handlers = { weixin: jest.fn(), jietu: jest.fn(), pyq: jest.fn() };
    setup(handlers);
    fireEvent.press(what === '取消分享' ? screen.getByText('取消分享') : screen.getByTestId('share-free-area'));
    expect(open()).toBe(false);
    for (const h of Object.values(handlers)) expect(h).not.toHaveBeenCalled();
  });

  describe('a downward drag of the panel', () => {
    const drag = (dy: number, ms: number) => {
      const panel = screen.getByTestId('share-panel');
      const at = (y: number, t: number) => ({ nativeEvent: { pageY: y, timestamp: t } });
      // The move handler is called directly because its return value, whether the panel claims the
      // touch, decides if a release follows. The move already covers the full distance at half the
      // time; the release comes at the same point at the full time.
      fireEvent(panel, 'startShouldSetResponderCapture', at(500, 1000));
      const claims = panel.props.onMoveShouldSetResponderCapture(at(500 + dy, 1000 + ms / 2));
      if (claims) fireEvent(panel, 'responderRelease', at(500 + dy, 1000 + ms));
      return claims as boolean;
    };

    // The rows set distance against speed: 120 points in 1000 ms is 0.12 points per ms and closes,
    // 40 in 50 ms is 0.8 and closes, 40 in 400 ms is 0.1 and stays open.
    it.each([
      ['a long slow drag', 120, 1000, true],
      ['a short fast flick', 40, 50, true],
      ['a short slow drag', 40, 400, false],
    ])('%s (%i points in %i ms) closes: %s', (_name, dy, ms, closes) => {
      const weixin = jest.fn();
      setup({ weixin });
      // Claiming the touch and closing are separate decisions: the short slow drag is claimed too,
      // yet leaves the sheet open.
      expect(drag(dy, ms)).toBe(true);
      expect(open()).toBe(!closes);
      expect(weixin).not.toHaveBeenCalled();
    });

    it('a touch that hardly moves or moves up stays a press of the target', () => {
      setup();
      // Neither touch is claimed, so no release is sent and the same open sheet serves both.
      expect(drag(4, 50)).toBe(false);
      expect(drag(-60, 50)).toBe(false);
      expect(open()).toBe(true);
    });
  });

  it('a target without a callback only closes; close() again does nothing', () => {
    const ref = setup();
    fireEvent.press(screen.getByText('朋友圈'));
    expect(open()).toBe(false);
    // The sheet is already closed by the press, so this close sets a state that is already false.
    expect(() => act(() => ref.current!.close())).not.toThrow();
    expect(open()).toBe(false);
  });
});

describe('PhotoSourceSheet', () => {
  function setup(props: React.ComponentProps<typeof PhotoSourceSheet> = {}) {
    const ref = createRef<PhotoSourceSheetHandle>();
    render(<PhotoSourceSheet ref={ref} isSelect="1" {...props} />);
    act(() => ref.current!.open());
    return ref;
  }

  it.each([
    ['拍照', 'takePhotos'],
    ['从相册选取', 'loadLibrary'],
  ] as const)('"%s" closes the sheet, then calls %s at once', (label, key) => {
    // Both callbacks write to one list, so the comparison below also proves that the other one did
    // not run.
    const calls: string[] = [];
    const other = key === 'takePhotos' ? 'loadLibrary' : 'takePhotos';
    setup({ [key]: () => calls.push(key), [other]: () => calls.push(other) });
    fireEvent.press(screen.getByText(label));
    // called before the closing animation ran
    expect(calls).toEqual([key]);
    settle();
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it.each([['取消'], ['拍照']])('"%s" with no callbacks only closes', (label) => {
    setup();
    fireEvent.press(screen.getByText(label));
    settle();
    // Looks for a label that neither row presses, as a sign that the whole sheet has gone.
    expect(screen.queryByText('从相册选取')).toBeNull();
  });

  it('closes from the free area', () => {
    setup();
    fireEvent.press(screen.getByTestId('photo-free-area'));
    settle();
    expect(screen.queryByText('拍照')).toBeNull();
  });
});

describe('ChoiceSheet', () => {
  const KINDS = [{ title: '手机号' }, { title: '座机号' }];

  function setup(props: Partial<React.ComponentProps<typeof ChoiceSheet>> = {}) {
    const ref = createRef<ChoiceSheetHandle>();
    const pressCallBack = jest.fn();
    render(<ChoiceSheet ref={ref} title="公司联系方式" data={KINDS} pressCallBack={pressCallBack} {...props} />);
    act(() => ref.current!.open());
    return { ref, pressCallBack };
  }

  // Index 0 marks a row, so it must not be treated as unset; 5 lies past the two rows and marks
  // none, as does undefined.
  it.each([
    [0, 1],
    [1, 1],
    [5, 0],
    [undefined, 0],
  ])('selectIndex %p marks %p rows', (selectIndex, marks) => {
    setup({ selectIndex });
    expect(screen.queryAllByTestId('sheet-row-check')).toHaveLength(marks);
  });

  it('reports the pressed row, the chosen one too, and stays open until the caller closes it', () => {
    const { ref, pressCallBack } = setup({ selectIndex: 1 });
    fireEvent.press(screen.getByText('座机号'));
    fireEvent.press(screen.getByText('手机号'));
    // Row 1 was already the choice and is still reported. The callback receives the index alone,
    // in the order of the presses.
    expect(pressCallBack.mock.calls).toEqual([[1], [0]]);
    // Time for a closing animation to finish; without it, a sheet on its way out could still be
    // found and pass as open.
    settle();
    expect(screen.getByText('公司联系方式')).toBeTruthy();
    act(() => ref.current!.close());
    settle();
    expect(screen.queryByText('公司联系方式')).toBeNull();
  });

  it('with no rows shows the heading only; "关闭" closes', () => {
    setup({ data: [], CloseBtnShow: true });
    expect(screen.getByText('公司联系方式')).toBeTruthy();
    // Matches drawn text, not an accessibility label such as the one SheetHeading puts on its
    // close control.
    fireEvent.press(screen.getByText('关闭'));
    settle();
    expect(screen.queryByText('公司联系方式')).toBeNull();
  });

  it('shows "关闭" only with CloseBtnShow', () => {
    setup();
    expect(screen.queryByText('关闭')).toBeNull();
  });
});
