/*
 * Checks how a form makes room for the keyboard, first as arithmetic on spans, then on a mounted
 * form. The form tests lay out positions, mount, focus an input, move the keyboard, relayout and
 * read spans in window coordinates. With no keyboard up, a focus is only remembered; the
 * keyboard's report then makes the form measure. The relayout matters because a scroll that comes
 * with new padding waits for the scroll area's onLayout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text, TextInput } from '@/kit/Text';
import { keyboardTo, layOutForm, WINDOW } from '@/testing/keyboard';
import { KeyboardForm } from './KeyboardForm';
import { keyboardOverlap, offsetToKeep } from './keyboardRules';

describe('offsetToKeep', () => {
  // The expected offsets include a margin of 12: an input ending at 740 over a foot of 600 needs
  // 740 + 12 - 600 = 152. Where the button fits too, its lower edge counts: 50 + 664 + 12 - 600 =
  // 126. Above the top it works the other way: 300 + 40 - 12 - 100 = 228.
  const visible = { top: 100, bottom: 600 };
  it.each([
    // [case, offset, input, button, expected offset]
    ['both already in sight: no scroll', 0, { top: 200, bottom: 240 }, { top: 300, bottom: 344 }, 0],
    ['input under the foot: it rises to the margin', 0, { top: 700, bottom: 740 }, undefined, 152],
    ['input and button below: both rise', 50, { top: 500, bottom: 540 }, { top: 620, bottom: 664 }, 126],
    ['button too far for both: the input alone', 0, { top: 550, bottom: 590 }, { top: 1500, bottom: 1544 }, 2],
    ['input above the top: it comes down', 300, { top: 40, bottom: 80 }, undefined, 228],
    ['input taller than the room: its top shows', 0, { top: 300, bottom: 1000 }, undefined, 188],
    ['never before the start', 10, { top: 60, bottom: 100 }, undefined, 0],
  ] as const)('%s', (_case, offset, input, button, expected) => {
    expect(offsetToKeep(offset, visible, input, button)).toBe(expected);
  });

  // Without the last argument this input would ask for 940 + 12 - 600 = 352.
  it('stops at the farthest the content scrolls', () => {
    expect(offsetToKeep(0, visible, { top: 900, bottom: 940 }, undefined, 200)).toBe(200);
  });

  // The overlap is the form's bottom minus the keyboard's top, held at 0 or more; a null top
  // stands for no keyboard.
  it.each([
    [1334, 998, 336],
    [998, 998, 0], // a window that shrank for the keyboard itself
    [900, 998, 0],
    [1334, null, 0],
  ])('a form ending at %p over a keyboard at %p gives up %p', (bottom, top, overlap) => {
    expect(keyboardOverlap(bottom, top)).toBe(overlap);
  });
});

function Form({ withFooter = false }: { withFooter?: boolean }) {
  const submit = useRef<View>(null);
  return (
    <KeyboardForm button={submit} footer={withFooter ? <View testID="footer" style={{ height: 50 }} /> : undefined}>
      <TextInput testID="name" />
      <TextInput testID="phone" />
      <Pressable ref={submit} testID="submit">
        <Text>提交</Text>
      </Pressable>
    </KeyboardForm>
  );
}

const mount = (ui: React.ReactElement) => render(<SafeAreaProvider>{ui}</SafeAreaProvider>);
// keyboard at 998 in a 1334 window: 336 high, as on a 6.1" phone
const KEYBOARD_TOP = WINDOW - 336;

describe('KeyboardForm with a shown keyboard', () => {
  // Each test has to assign this, because afterEach calls restore on it.
  let form: ReturnType<typeof layOutForm>;
  afterEach(() => form.restore());

  const expectAbove = (id: string) => {
    const span = form.spanOf(id);
    expect(span.bottom).toBeLessThanOrEqual(KEYBOARD_TOP);
    expect(span.top).toBeGreaterThanOrEqual(form.area().top);
  };

  it('keeps the focused input and the button above the keyboard, and gives the room back when it goes', async () => {
    // With the form at 88, submit ends at 88 + 1040 + 44 = 1172, so the content must rise by at
    // least 174 to clear 998.
    form = layOutForm({
      formTop: 88,
      content: { name: { top: 700, height: 44 }, phone: { top: 960, height: 44 }, submit: { top: 1040, height: 44 } },
    });
    mount(<Form />);
    fireEvent(screen.getByTestId('phone'), 'focus');
    // both start under where the keyboard comes
    expect(form.spanOf('phone').top).toBeGreaterThan(KEYBOARD_TOP);
    await keyboardTo(KEYBOARD_TOP);
    await form.relayout();
    expect(form.area().bottom).toBe(KEYBOARD_TOP);
    expectAbove('phone');
    expectAbove('submit');

    // another field while the keyboard stays: it comes into sight too
    fireEvent(screen.getByTestId('name'), 'focus');
    await form.relayout();
    expectAbove('name');

    await keyboardTo(null);
    expect(form.area().bottom).toBe(WINDOW);
  });

  it('holds the footer on top of the keyboard', async () => {
    form = layOutForm({ formTop: 88, footer: 50, content: { name: { top: 1000, height: 44 } } });
    mount(<Form withFooter />);
    fireEvent(screen.getByTestId('name'), 'focus');
    await keyboardTo(KEYBOARD_TOP);
    await form.relayout();
    expect(form.footerBottom()).toBe(KEYBOARD_TOP);
    // The footer shares the padded form with the scroll area, which therefore ends 50 higher, at
    // 948.
    expect(form.area().bottom).toBe(KEYBOARD_TOP - 50);
    expectAbove('name');
  });

  it('follows a keyboard that grows while shown', async () => {
    form = layOutForm({ formTop: 88, content: { phone: { top: 700, height: 44 } } });
    mount(<Form />);
    fireEvent(screen.getByTestId('phone'), 'focus');
    await keyboardTo(KEYBOARD_TOP);
    await form.relayout();
    // The new padding replaces the old one instead of adding to it: 336 becomes 1334 - 878 = 456.
    const higher = KEYBOARD_TOP - 120;
    await keyboardTo(higher);
    await form.relayout();
    expect(form.area().bottom).toBe(higher);
    expect(form.spanOf('phone').bottom).toBeLessThanOrEqual(higher);
  });

  // The form itself ends at 998, so the overlap is 0 and the input stays at 88 + 200 = 288. Taking
  // off the keyboard's 336 again would end the area at 662.
  it('gives up nothing where the window already shrank for the keyboard', async () => {
    form = layOutForm({ formTop: 88, formBottom: () => KEYBOARD_TOP, content: { phone: { top: 200, height: 44 } } });
    mount(<Form />);
    fireEvent(screen.getByTestId('phone'), 'focus');
    await keyboardTo(KEYBOARD_TOP);
    await form.relayout();
    expect(form.area().bottom).toBe(KEYBOARD_TOP);
    expect(form.spanOf('phone')).toEqual({ top: 288, bottom: 332 });
  });
});
