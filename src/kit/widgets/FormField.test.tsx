/*
 * Exercises one form row through its input: what it reports to the caller, in which order, and
 * what the strip and icon show. The setup helper mounts the field with handlers that write to one
 * shared log, so a test can compare the order of calls across different callbacks. Focus,
 * validation status and text together decide the visible parts, so most tests fire focus, change
 * and blur in sequence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Images } from '@/assets/images';
import { FormField, type FormFieldProps } from './FormField';

const email = (t: string) => /^[^@\s]+@[^@\s]+\.[a-z]+$/.test(t);

function setup(props: FormFieldProps = {}) {
  const calls: string[] = [];
  const handlers = {
    onChangeText: jest.fn((t: string) => calls.push(`change:${t}`)),
    onBlurFuncation: jest.fn((v: boolean) => calls.push(`valid:${v}`)),
    onFocus: jest.fn(() => calls.push('focus')),
    onBlur: jest.fn(() => calls.push('blur')),
  };
  // The test's own props are spread last and win over the defaults, so an explicit undefined for
  // Regular removes the validator.
  const utils = render(
    <FormField
      testID="field"
      title="邮箱"
      warningTextDetail="请输入正确的邮箱"
      Regular={email}
      {...handlers}
      {...props}
    />,
  );
  const input = () => screen.getByTestId('field');
  return { calls, handlers, input, ...utils };
}
const strip = () => screen.queryByTestId('hint-bar');
const stripPicture = () => screen.queryByTestId('hint-bar-image')?.props.source;
const icon = () => screen.queryByTestId('field-status-icon');

describe('FormField', () => {
  it('on a change: stores, reports the text, then the validation', () => {
    const { calls, input } = setup();
    fireEvent.changeText(input(), 'a@b.cn');
    fireEvent.changeText(input(), 'a@b');
    expect(calls).toEqual(['change:a@b.cn', 'valid:true', 'change:a@b', 'valid:false']);
    expect(input().props.value).toBe('a@b');
  });

  it('on losing the focus: validates a non-empty text, then calls onBlur', () => {
    const { calls, input } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'x@y.com');
    // Emptied in place, since the handlers push to this same array; the focus and change entries
    // are dropped so that only the blur is compared.
    calls.length = 0;
    fireEvent(input(), 'blur');
    expect(calls).toEqual(['valid:true', 'blur']);
  });

  it('on losing the focus with an empty text: only onBlur', () => {
    const { calls, input } = setup();
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(calls).toEqual(['focus', 'blur']);
  });

  it('a rejected prefilled value still reports true and shows icon13 until changed', () => {
    const { calls, input } = setup({ defaultValue: 'not-an-email', showRightImage: true });
    // The mount effect reports true for any prefilled text without running the validator, and the
    // icon starts from the same assumption. The first change runs it and turns icon13 into icon12.
    expect(calls).toEqual(['valid:true']);
    expect(icon()!.props.source).toBe(Images.icon13);
    fireEvent.changeText(input(), 'still-bad');
    expect(icon()!.props.source).toBe(Images.icon12);
  });

  it('takes the caller icon when given', () => {
    setup({ defaultValue: 'a@b.cn', showRightImage: true, rightIcon: 'icon19' });
    expect(icon()!.props.source).toBe(Images.icon19);
  });

  it('without a validator never validates: the focused strip shows icon14', () => {
    const { calls, input } = setup({ Regular: undefined });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'anything');
    expect(calls).toEqual(['focus', 'change:anything']);
    // With no validator the status never leaves its initial "warning", whose picture is icon14.
    expect(stripPicture()).toBe(Images.icon14);
  });

  it.each([
    ['focused', true, 'a@b', Images.icon12],
    ['rejected text after blur', false, 'a@b', Images.icon12],
    ['accepted text after blur', false, 'a@b.cn', undefined],
  ])('strip while %s', (_name, keepFocus, text, picture) => {
    const { input } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), text);
    if (!keepFocus) fireEvent(input(), 'blur');
    const shown = keepFocus || !email(text);
    expect(strip() !== null).toBe(shown);
    if (shown) expect(stripPicture()).toBe(picture);
  });

  it('deleting the whole text reports "" and false; after blur the strip and icon are hidden', () => {
    const { calls, input } = setup({ defaultValue: 'a@b.cn', showRightImage: true });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    // Only the last two entries count: the mount has already logged valid:true and the focus its
    // own entry.
    expect(calls.slice(-2)).toEqual(['change:', 'valid:false']);
    fireEvent(input(), 'blur');
    // The status is still "error" here, but empty text turns the highlight off.
    expect(strip()).toBeNull();
    expect(icon()).toBeNull();
  });

  it('caller-held kind shows the caller copy; clearing it hides the icon', () => {
    const { input, rerender } = setup({ componentType: 'state', defaultValue: 'a@b.cn', showRightImage: true });
    fireEvent.changeText(input(), 'a@b.cnx');
    // The field reports the edit but goes on showing defaultValue until the caller passes a new
    // one.
    expect(input().props.value).toBe('a@b.cn');
    rerender(<FormField testID="field" componentType="state" defaultValue="" showRightImage Regular={email} />);
    expect(input().props.value).toBe('');
    expect(icon()).toBeNull();
  });

  it('a defaultValue changed after mounting changes nothing in a field holding its own text', () => {
    const { input, rerender } = setup({ defaultValue: 'a@b.cn' });
    // The default seeds the field's state only at mount, so a later one is ignored.
    rerender(<FormField testID="field" defaultValue="other@b.cn" Regular={email} />);
    expect(input().props.value).toBe('a@b.cn');
  });

  it('hides the icon while focused', () => {
    const { input } = setup({ defaultValue: 'a@b.cn', showRightImage: true });
    fireEvent(input(), 'focus');
    expect(icon()).toBeNull();
  });
});
