/*
 * Checks that the price request sent at start is used by the first Home instead of a second one,
 * and that it is neither sent too soon nor used too late. The tests count requests at the fake
 * backend, either by running startEarlyRequests before the render or by calling the send and take
 * functions directly.
 */
import { act, screen } from '@testing-library/react-native';
import { resetTo } from '@/app/navigation';
import { EARLY_FRESH_MS, resetEarlySpotQuotes, sendSpotQuotesEarly, takeSpotQuotes } from '@/mall/spotQuotes';
import { renderApp, settle } from '@/testing/renderApp';
import { setFault } from '../../fake-backend/faults';
import { sentRequests } from '../../fake-backend/fetchStandIn';
import { startEarlyRequests } from './earlyRequests';

const SPOT = '/common/proxy/app';
/**
 * The query is cut off before comparing, so requests to this path count whatever their parameters.
 */
const spotRequests = () => sentRequests.filter((r) => r.url.split('?')[0] === SPOT).length;

// An early request outlives a single render, so one left from a previous test could be handed to
// the next.
beforeEach(() => resetEarlySpotQuotes());

describe('price request sent at start', () => {
  it("a returning member's Home shows the reply of the request sent at start, and asks again when mounted anew", async () => {
    await renderApp({ beforeRender: startEarlyRequests });
    expect(await screen.findAllByTestId(/^price-card-/)).toHaveLength(6);
    // one request for the start; a new mount asks again and shows the backend's answer of now
    expect(spotRequests()).toBe(1);
    // Set only after the first reply is on screen: the cards can vanish only if the new mount
    // shows its own reply.
    setFault('MARKET_MARKETDATA_RELEASE_GET', { kind: 'missing' });
    await act(async () => {
      resetTo([{ name: 'Home' }]);
      await settle(80);
    });
    expect(spotRequests()).toBe(2);
    expect(screen.queryByTestId(/^price-card-/)).toBeNull();
  });

  it('the early reply decides the first Home: a successful one without a list removes the section', async () => {
    await renderApp({
      beforeRender: async () => {
        // Set inside beforeRender, just ahead of the early request, so that this request is the
        // one to meet the fault.
        setFault('MARKET_MARKETDATA_RELEASE_GET', { kind: 'missing' });
        await startEarlyRequests();
      },
    });
    await act(() => settle(50));
    expect(screen.queryByText('最新行情')).toBeNull();
    expect(spotRequests()).toBe(1);
  });

  it('sends nothing before consent on a first open', async () => {
    await renderApp({ firstStart: true, beforeRender: startEarlyRequests });
    await act(() => settle(50));
    expect(spotRequests()).toBe(0);
  });

  it('an early request older than its freshness is not handed over: Home asks for its own', async () => {
    // A first start stays on the intro, so Home sends no price request of its own to disturb the
    // counts.
    await renderApp({ firstStart: true });
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      sendSpotQuotesEarly();
      // The second call finds a fresh request already there and sends nothing.
      sendSpotQuotesEarly();
      expect(spotRequests()).toBe(1);
      // One millisecond past the limit makes the early request too old.
      clock.mockReturnValue(now + EARLY_FRESH_MS + 1);
      const replies: unknown[] = [];
      void takeSpotQuotes().then((outcome) => replies.push(outcome));
      expect(spotRequests()).toBe(2);
      await act(() => settle(50));
      // The taker gets a single outcome, although two requests were sent.
      expect(replies).toHaveLength(1);
    } finally {
      clock.mockRestore();
    }
  });
});
