import { ApiUrls, ProxyPaths } from '@/net/ApiUrls';
import { HttpClient, type Failure, type Reply, type Success } from '@/net/HttpClient';

// Home's price cards are what a returning member waits for: their request goes out while the app is
// still drawing its first frame, and the first Home shown takes that reply instead of asking again.

/** An early reply older than this is not shown: the Home that comes later asks for its own. */
export const EARLY_FRESH_MS = 10000;

type Outcome = { ok: true; reply: Reply } | { ok: false; error: string | Error };

interface Early {
  sentAt: number;
  claimed: boolean;
  outcome?: Outcome;
  waiting: ((outcome: Outcome) => void)[];
}

let early: Early | undefined;

/** The spot-price list behind Home's price cards. */
export function requestSpotQuotes(success: Success, failure: Failure): void {
  HttpClient.newPost(ApiUrls.CommonUrl, ProxyPaths.MARKET_MARKETDATA_RELEASE_GET, '', {}, 'get', success, failure);
}

/** Sends the spot request ahead of Home, once per app run. */
export function sendSpotQuotesEarly(): void {
  if (early) return;
  const entry: Early = { sentAt: Date.now(), claimed: false, waiting: [] };
  early = entry;
  const settle = (outcome: Outcome) => {
    entry.outcome = outcome;
    entry.waiting.splice(0).forEach((deliver) => deliver(outcome));
  };
  requestSpotQuotes(
    (reply) => settle({ ok: true, reply }),
    (error) => settle({ ok: false, error }),
  );
}

function usable(entry: Early | undefined): entry is Early {
  return !!entry && !entry.claimed && Date.now() - entry.sentAt <= EARLY_FRESH_MS;
}

/** The early reply when it has come and nobody took it yet: lets Home draw the cards in its first frame. */
export function earlySpotReply(): Reply | undefined {
  return usable(early) && early.outcome?.ok ? early.outcome.reply : undefined;
}

/**
 * Home's spot request: the early one when it is still unclaimed and fresh (its reply is handed over now or
 * when it comes), otherwise a request of its own.
 */
export function takeSpotQuotes(success: Success, failure: Failure): void {
  const entry = early;
  if (!usable(entry)) return requestSpotQuotes(success, failure);
  entry.claimed = true;
  const deliver = (outcome: Outcome) => (outcome.ok ? success(outcome.reply) : failure(outcome.error));
  if (entry.outcome) deliver(entry.outcome);
  else entry.waiting.push(deliver);
}

/** Forgets the early request (tests start each case as a fresh app run). */
export function resetEarlySpotQuotes(): void {
  early = undefined;
}
