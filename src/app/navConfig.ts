import { Platform } from 'react-native';

/** A browser whose user asked for less motion (the system setting behind the media query). */
function prefersReducedMotion(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

// Switches for the navigator: Jest turns the card animations off (they only slow it down); the browser
// build leaves them out for a user who asked for less motion.
export const navConfig = { animate: !prefersReducedMotion() };
