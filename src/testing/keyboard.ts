// A shown keyboard in Jest: the platform's own keyboard events, and a small layout of the form around it,
// since Jest lays nothing out and `measureInWindow` never answers there.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { runOS } from './platforms';
import { setInsets } from './insets';

/** The window's height in Jest. */
export const WINDOW = Dimensions.get('window').height;
/** The navigation bar (Android) or home indicator (iOS) below the window's content. */
export const BOTTOM_INSET = { android: 48, ios: 34 }[runOS()];

/** Fires the platform's events for a keyboard whose top edge is at `top`; `null` hides it. */
export async function keyboardTo(top: number | null): Promise<void> {
  const height = top === null ? 0 : WINDOW - top;
  const coordinates = (h: number) => ({ screenX: 0, screenY: WINDOW - h, width: 750, height: h });
  await act(async () => {
    if (runOS() === 'ios') {
      const e = { endCoordinates: coordinates(height), startCoordinates: coordinates(0), duration: 250 };
      DeviceEventEmitter.emit(top === null ? 'keyboardWillHide' : 'keyboardWillShow', { ...e, easing: 'keyboard' });
    } else {
      // Android reports the keyboard's height without the navigation bar under it
      const reported = top === null ? 0 : height - BOTTOM_INSET;
      const e = { endCoordinates: { ...coordinates(height), height: reported }, duration: 0, easing: 'keyboard' };
      DeviceEventEmitter.emit(top === null ? 'keyboardDidHide' : 'keyboardDidShow', e);
    }
    await Promise.resolve();
  });
}

export interface FormLayout {
  /** window y of the form's top (below its title bar); its foot is the window's */
  formTop: number;
  /** height of a bar held below the scroll area */
  footer?: number;
  /** views inside the scroll content by testID: their top in the content, and height */
  content: Record<string, { top: number; height: number }>;
  /** the form's foot when the window shrinks for the keyboard itself (older Android), else the window's */
  formBottom?: () => number;
}

/**
 * Answers `measureInWindow` for the form, its scroll area and the views named in `layout.content`, at the
 * scroll offset the form last asked for and with the padding it draws. Returns where things are now.
 */
export function layOutForm(layout: FormLayout) {
  setInsets({ bottom: BOTTOM_INSET });
  let offset = 0;
  // Jest's stand-ins share one mock of each native method, on their prototypes
  const measure = (View.prototype as unknown as Record<string, jest.Mock>).measureInWindow;
  const scrollTo = (ScrollView.prototype as unknown as Record<string, jest.Mock>).scrollTo;
  const formBottom = () => layout.formBottom?.() ?? WINDOW;
  // the form of the screen on top (a screen under it in the stack keeps its own)
  const topmost = (id: string) => screen.getAllByTestId(id).slice(-1)[0];
  const padding = () => Number(StyleSheet.flatten(topmost('keyboard-form').props.style).paddingBottom ?? 0);
  const areaBottom = () => formBottom() - padding() - (layout.footer ?? 0);
  const frame = (id: string | undefined): [number, number] | undefined => {
    if (id === 'keyboard-form') return [layout.formTop, formBottom() - layout.formTop];
    if (id === 'keyboard-form-scroll') return [layout.formTop, areaBottom() - layout.formTop];
    const item = id ? layout.content[id] : undefined;
    return item ? [layout.formTop + item.top - offset, item.height] : undefined;
  };
  measure.mockImplementation(function (this: { props?: { testID?: string } }, done: (...n: number[]) => void) {
    const f = frame(this.props?.testID);
    done(0, f ? f[0] : NaN, 750, f ? f[1] : NaN);
  });
  scrollTo.mockImplementation((to: { y?: number }) => (offset = to.y ?? 0));
  return {
    /** the scroll area takes its new height, as the platform reports after the padding */
    async relayout() {
      const content = Math.max(0, ...Object.values(layout.content).map((v) => v.top + v.height)) + 20;
      await act(async () => {
        fireEvent(topmost('keyboard-form-scroll'), 'contentSizeChange', 750, content);
        fireEvent(topmost('keyboard-form-scroll'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 750, height: areaBottom() - layout.formTop } },
        });
        await Promise.resolve();
      });
    },
    /** a view's stretch of the window now */
    spanOf(id: string) {
      const f = frame(id)!;
      return { top: f[0], bottom: f[0] + f[1] };
    },
    /** the shown part of the scroll area, and the footer's foot */
    area: () => ({ top: layout.formTop, bottom: areaBottom() }),
    footerBottom: () => formBottom() - padding(),
    restore() {
      measure.mockReset();
      scrollTo.mockReset();
      setInsets({});
    },
  };
}
