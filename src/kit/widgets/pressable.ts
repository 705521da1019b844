import {
  Platform,
  type AccessibilityRole,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Pressed content dims to half opacity; no highlight colour. */
export function dimWhenPressed(base?: StyleProp<ViewStyle>, dim = 0.5) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [base, pressed ? { opacity: dim } : null];
}

/** The smallest touch area of a control, in both directions. */
export const MIN_TOUCH = 44;

/**
 * Grows a control whose drawn content is `width`×`height` to a touch area of at least 44×44 by padding,
 * and takes the padding back with negative margins, so the content keeps its place and the layout around
 * it does not move (`hitSlop` does nothing in the browser build). Raised above its neighbours, which the
 * grown area may overlap.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    paddingHorizontal: x,
    paddingVertical: y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  };
}

/** A picture that acts as a button: react-native-web drops the "imagebutton" role, so the browser gets "button". */
export const IMAGE_BUTTON: AccessibilityRole = Platform.select({ web: 'button', default: 'imagebutton' });
