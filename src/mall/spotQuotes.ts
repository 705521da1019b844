import type { Outcome } from '@/net/api';
import type { SpotQuote } from '@/quotes/quoteRecords';
import { spotPrices } from './marketApi';

// Home's price cards are what a returning member waits for: their request goes out while the app is
// still drawing its first frame, and the first Home shown takes that reply instead of asking again.

/** An early reply older than this is not shown: the Home that comes later asks for its own. */
export const EARLY_FRESH_MS = 10000;

type SpotOutcome = Outcome<SpotQuote[] | undefined>;

interface Early {
  sentAt: number;
  claimed: boolean;
  reply: Promise<SpotOutcome>;
  settled?: SpotOutcome;
}

let early: Early | undefined;

/** Sends the spot request ahead of Home, once per app run. */
export function sendSpotQuotesEarly(): void {
  if (early) return;
  const entry: Early = { sentAt: Date.now(), claimed: false, reply: spotPrices() };
  early = entry;
  void entry.reply.then((outcome) => (entry.settled = outcome));
}

function usable(entry: Early | undefined): entry is Early {
  return !!entry && !entry.claimed && Date.now() - entry.sentAt <= EARLY_FRESH_MS;
}

/** The early outcome when it has come and nobody took it yet: lets Home draw the cards in its first frame. */
export function earlySpotQuotes(): SpotOutcome | undefined {
  return usable(early) ? early.settled : undefined;
}

/** Home's spot request: the early one when it is still unclaimed and fresh, otherwise a request of its own. */
export function takeSpotQuotes(): Promise<SpotOutcome> {
  const entry = early;
  if (!usable(entry)) return spotPrices();
  entry.claimed = true;
  return entry.reply;
}

/** Forgets the early request (tests start each case as a fresh app run). */
export function resetEarlySpotQuotes(): void {
  early = undefined;
}
