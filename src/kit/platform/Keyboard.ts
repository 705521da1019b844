import { Dimensions, Keyboard as RNKeyboard, Platform, type KeyboardEvent } from 'react-native';

/** Where the shown keyboard sits, in the window's coordinates (those `measureInWindow` reports). */
export interface KeyboardCover {
  /** the keyboard's top edge */
  top: number;
  /** ms the system moves the keyboard over; 0 when it jumps */
  duration: number;
}

export type KeyboardListener = (cover: KeyboardCover | null) => void;

/**
 * Reports every move of the keyboard: a cover when it shows or changes size, null when it goes.
 * `bottomInset` is the navigation bar's height under the window, which Android leaves out of the height it
 * reports. Returns the unsubscribe.
 */
export function watchKeyboard(listener: KeyboardListener, bottomInset: () => number): () => void {
  const show = (e: KeyboardEvent) => {
    const height = e.endCoordinates?.height ?? 0;
    // a hardware or floating keyboard reports no height: nothing is covered
    if (!(height > 0)) return listener(null);
    listener({ top: keyboardTop(e, Dimensions.get('window').height, bottomInset()), duration: e.duration ?? 0 });
  };
  const hide = () => listener(null);
  // iOS tells before the keyboard moves, so the form moves with it; Android only once it has moved
  const subs =
    Platform.OS === 'ios'
      ? [
          RNKeyboard.addListener('keyboardWillShow', show),
          RNKeyboard.addListener('keyboardWillChangeFrame', show),
          RNKeyboard.addListener('keyboardWillHide', hide),
        ]
      : [RNKeyboard.addListener('keyboardDidShow', show), RNKeyboard.addListener('keyboardDidHide', hide)];
  return () => subs.forEach((s) => s.remove());
}

/**
 * The keyboard's top edge in the window. iOS gives it (the window is the screen). Android's reported height
 * leaves out the navigation bar below the keyboard, and where the window is drawn edge to edge (it does not
 * shrink for the keyboard) only the height can be trusted: the top is the window's foot less both.
 */
export function keyboardTop(e: KeyboardEvent, windowHeight: number, bottomInset: number): number {
  const { height, screenY } = e.endCoordinates;
  if (Platform.OS === 'ios') return screenY;
  return windowHeight - height - bottomInset;
}
