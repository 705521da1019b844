import { isTokenMissing } from '@/kit/member';
import { readField, textOf } from '@/kit/read';
import { isTimeout, type Failure, type Reply, type Success } from './HttpClient';

export type { Reply };

// What every request function gives back: exactly one outcome, so screens never hold a callback pair.

export type Outcome<T> =
  | { kind: 'ok'; value: T }
  /** the backend answered no; `message` is what it said, or the text the screen shows for it */
  | { kind: 'refused'; message: string; reply: Reply }
  /** no answer: a lost connection, a broken reply, or the time limit (whose outcome is unknown) */
  | { kind: 'failed'; error: string | Error; timeout: boolean }
  | { kind: 'expired' };

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });

export function refused(reply: Reply, message: string = textOf(readField(reply, 'message'))): Outcome<never> {
  return { kind: 'refused', message, reply };
}

export function failed(error: string | Error): Outcome<never> {
  return { kind: 'failed', error, timeout: isTimeout(error) };
}

export const EXPIRED: Outcome<never> = { kind: 'expired' };

/** The login expired ("token missing"), else what `judge` reads in the reply. */
export function unlessExpired<T>(judge: (reply: Reply) => Outcome<T>): (reply: Reply) => Outcome<T> {
  return (reply) => (isTokenMissing(reply) ? EXPIRED : judge(reply));
}

/** One HttpClient call as an outcome; an error raised while judging the reply is a failure, as in HttpClient. */
export function ask<T>(
  send: (success: Success, failure: Failure) => void,
  judge: (reply: Reply) => Outcome<T>,
): Promise<Outcome<T>> {
  return new Promise((resolve) =>
    send(
      (reply) => resolve(judge(reply)),
      (error) => resolve(failed(error)),
    ),
  );
}
