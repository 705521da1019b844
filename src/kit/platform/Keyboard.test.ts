/*
 * Feeds hand-built keyboard events to keyboardTop, with a window 915 high throughout. The groups
 * differ in the figure the answer rests on: the reported height on Android, the reported top on
 * iOS.
 */
import type { KeyboardEvent } from 'react-native';
import { describeOn } from '@/testing/platforms';
import { keyboardTop } from './Keyboard';

const SCREEN = 915;
const shown = (screenY: number, height: number) =>
  ({ endCoordinates: { screenX: 0, screenY, width: 412, height }, duration: 0, easing: 'keyboard' }) as KeyboardEvent;

describeOn('android')('the keyboard top on Android (window over the whole screen, 48 navigation bar)', () => {
  // the reported height (300) leaves out the navigation bar: the keyboard covers 348 from the foot
  it.each([
    ['the top of the keyboard', 567, 567],
    ['the foot above the navigation bar (the keyboard not counted)', 867, 567],
    ['no top at all', 0, 567],
    ['a top above what the height gives', 540, 540],
  ])('a reported top at %s (%p) → %p', (_case, screenY, top) => {
    // For the reported top of 867: 915 − 300 − 48 = 567.
    expect(keyboardTop(shown(screenY, 300), SCREEN, 48)).toBe(top);
  });
});

describeOn('ios')('the keyboard top on iOS', () => {
  it('is the reported top: the window is the screen and the height counts the home indicator', () => {
    // 579 + 336 = 915, so the height already reaches the window's foot; taking off the 34 as well
    // would give 545.
    expect(keyboardTop(shown(579, 336), SCREEN, 34)).toBe(579);
  });
});
