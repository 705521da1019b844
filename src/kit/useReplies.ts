import { useCallback, useEffect, useRef } from 'react';
import { useMounted } from './useMounted';
import { Loading } from './widgets/Loading';

// The one rule for replies that come late: a reply counts only while its component is mounted and no
// newer request of the same kind was sent. The app's request hook adds the member's rules on top.

type Always<T> = (outcome: T) => void;

/** Hands the reply of `sent` to `on` while `current()` holds; `always` runs once it is over, counted or not. */
export function follow<T>(current: () => boolean, sent: Promise<T>, on: (outcome: T) => void, always?: Always<T>) {
  void sent.then((outcome) => {
    always?.(outcome);
    if (current()) on(outcome);
  });
}

export function useReplies() {
  const { alive } = useMounted();
  const newest = useRef(new Map<string, number>());

  /** A new request (or verdict) of this kind; the check says whether this one still counts. */
  const claim = useCallback(
    (kind: string) => {
      const tag = (newest.current.get(kind) ?? 0) + 1;
      newest.current.set(kind, tag);
      return () => alive() && newest.current.get(kind) === tag;
    },
    [alive],
  );

  /** Sends `request`; `on` gets its reply while it is the newest of `kind` and the component is mounted. */
  const send = useCallback(
    <T>(kind: string, request: () => Promise<T>, on: (outcome: T) => void, always?: Always<T>) =>
      follow(claim(kind), request(), on, always),
    [claim],
  );

  return { claim, send, alive };
}

/**
 * Requests of one kind under the busy overlay: only the newest reply takes it down (the overlay is one
 * for the whole app), and one still out when the component goes takes it down with it.
 */
export function useOverlaidRequests(kind: string) {
  const { claim } = useReplies();
  const inFlight = useRef(false);
  useEffect(
    () => () => {
      if (inFlight.current) Loading.hidden();
    },
    [],
  );
  const load = useCallback(
    <T>(request: () => Promise<T>, on: (outcome: T) => void) => {
      const current = claim(kind);
      inFlight.current = true;
      Loading.show();
      void request().then((outcome) => {
        if (!current()) return;
        inFlight.current = false;
        Loading.hidden();
        on(outcome);
      });
    },
    [claim, kind],
  );
  /** Whatever is still out no longer counts, and no longer holds the overlay. */
  const supersede = useCallback(() => {
    claim(kind);
    if (!inFlight.current) return;
    inFlight.current = false;
    Loading.hidden();
  }, [claim, kind]);
  return { load, supersede };
}
