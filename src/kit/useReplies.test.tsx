/*
 * Checks that the app-wide busy overlay follows only the newest request of a component. Promises
 * settled by hand let a reply arrive after its request was superseded, its component unmounted or
 * a newer request sent. In those cases the reply must reach no callback and must leave the overlay
 * alone.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Loading } from './widgets/Loading';
import { useOverlaidRequests } from './useReplies';

/** A request whose reply the test hands over when it likes. */
function pending<T>() {
  // The Promise executor runs at once, so `answer` is set before `pending` returns.
  let answer!: (v: T) => void;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer: (v: T) => act(async () => answer(v)) };
}

function mount() {
  const held: { steps?: ReturnType<typeof useOverlaidRequests> } = {};
  function Probe() {
    held.steps = useOverlaidRequests('step');
    return null;
  }
  const view = render(<Probe />);
  return { steps: () => held.steps!, view };
}

// The overlay outlives the rendered component, and the first test ends with it shown, so it is
// taken down here for the next one.
afterEach(() => act(() => Loading.hidden()));

describe('requests under the busy overlay', () => {
  it.each<[string, (m: ReturnType<typeof mount>) => void]>([
    ['superseded', (m) => m.steps().supersede()],
    ['its component gone', (m) => m.view.unmount()],
  ])('a step still out and then %s takes the overlay down; its late reply changes nothing', async (_, end) => {
    const m = mount();
    const on = jest.fn();
    const step = pending<string>();
    act(() => m.steps().load(() => step.promise, on));
    expect(Loading.isShown()).toBe(true);
    act(() => end(m));
    expect(Loading.isShown()).toBe(false);
    // another screen's overlay, up when the late reply comes, stays up
    act(() => Loading.show());
    // The request's check already fails, so its handler returns before `Loading.hidden()`, which
    // would otherwise close the other screen's overlay.
    await step.answer('late');
    expect(on).not.toHaveBeenCalled();
    expect(Loading.isShown()).toBe(true);
  });

  it('only the newest of two steps takes the overlay down', async () => {
    const { steps } = mount();
    const on = jest.fn();
    const first = pending<string>();
    const second = pending<string>();
    act(() => steps().load(() => first.promise, on));
    act(() => steps().load(() => second.promise, on));
    // The first step holds tag 1 while the newest is 2, so its reply neither hides the overlay nor
    // reaches `on`.
    await first.answer('first');
    expect(Loading.isShown()).toBe(true);
    await second.answer('second');
    expect(Loading.isShown()).toBe(false);
    expect(on.mock.calls).toEqual([['second']]);
  });
});
