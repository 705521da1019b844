import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { SubmissionHold } from '@/kit/submissionHold';

export interface Submission {
  /** Call on the press: false when a submission of this screen is still running (ignore the press). */
  begin(): boolean;
  /**
   * Call once the reply (or failure) was handled. Back presses are free again at once; the button only
   * once what follows has settled: at once when the screen stays, or when it is shown again after the
   * reply opened another screen or took this one away. `leaving` says the screen goes away later
   * (after a note), so the button stays dead until then.
   */
  end(opts?: { leaving?: boolean }): void;
  /** Whether a submission is running or its outcome is still settling. */
  busy(): boolean;
  /** Wraps a reply or failure handler so that `end` follows it, whichever way it returns. */
  handled<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/** One request per intent for a screen's submission, however fast or often it is pressed. */
export function useSubmission(): Submission {
  const navigation = useNavigation();
  const running = useRef(false);
  const releaseBack = useRef<(() => void) | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);
  const gone = useRef(false);

  const stopPending = () => {
    pending.current?.();
    pending.current = undefined;
  };

  const setSwipeBack = useCallback(
    (on: boolean) => {
      // the iOS swipe is a back press too; the stack's default is on for iOS only
      if (Platform.OS === 'ios') navigation.setOptions({ gestureEnabled: on });
    },
    [navigation],
  );

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      releaseBack.current?.();
      releaseBack.current = undefined;
      stopPending();
    };
  }, []);

  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    releaseBack.current = SubmissionHold.hold();
    setSwipeBack(false);
    return true;
  }, [setSwipeBack]);

  const end = useCallback(
    (opts?: { leaving?: boolean }) => {
      releaseBack.current?.();
      releaseBack.current = undefined;
      if (gone.current || !running.current) return;
      setSwipeBack(true);
      stopPending();
      const free = () => {
        stopPending();
        running.current = false;
      };
      const untilShownAgain = (afterBlur: boolean) => {
        // free on the next focus; when the screen is still shown, only after it was left once
        let blurred = !afterBlur;
        const offBlur = navigation.addListener('blur', () => {
          blurred = true;
        });
        const offFocus = navigation.addListener('focus', () => {
          if (blurred) free();
        });
        pending.current = () => {
          offBlur();
          offFocus();
        };
      };
      if (opts?.leaving) return untilShownAgain(true);
      // a screen the reply opened, or a step back, is in the navigation state by the next turn
      const timer = setTimeout(() => {
        pending.current = undefined;
        if (gone.current) return;
        if (navigation.isFocused()) free();
        else untilShownAgain(false);
      }, 0);
      pending.current = () => clearTimeout(timer);
    },
    [navigation, setSwipeBack],
  );

  const busy = useCallback(() => running.current, []);
  const handled = useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        try {
          fn(...args);
        } finally {
          end();
        }
      },
    [end],
  );
  return useMemo(() => ({ begin, end, busy, handled }), [begin, end, busy, handled]);
}
