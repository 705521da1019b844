// A submission in flight holds every back press (the hardware button, the browser's back and the
// title bar's arrow) until its reply is handled, as a phone's modal busy overlay would: the member
// always sees the outcome of what was sent.
let held = 0;

export const SubmissionHold = {
  /** Holds back presses until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    held += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held -= 1;
    };
  },
  /** Whether a back press must be swallowed now. */
  isHeld(): boolean {
    return held > 0;
  },
};
