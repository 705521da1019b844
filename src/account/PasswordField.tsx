import React, { forwardRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Images } from '@/assets/images';
import { TextInput, type TextInputProps } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { touchArea } from '@/kit/widgets/pressable';

// The password input and its eye, as every account form draws them.

export interface PasswordInputProps extends TextInputProps {
  /** the characters show as dots */
  hidden: boolean;
}

/** A text input for a password: no capitals, no corrections; `style` replaces the form's usual input look. */
export const PasswordInput = forwardRef<React.ElementRef<typeof TextInput>, PasswordInputProps>(function PasswordInput(
  { hidden, style = styles.input, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      style={style}
      placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
    />
  );
});

export interface PasswordEyeProps {
  /** the password shows in clear: the open eye, and a tap hides it */
  shown: boolean;
  onToggle(): void;
  /** the picture's side */
  size?: number;
  /** room left of the picture */
  gap?: number;
  testID?: string;
}

/** The eye after a password input, grown to a full touch area without moving the row. */
export function PasswordEye({ shown, onToggle, size = 20, gap = 0, testID }: PasswordEyeProps) {
  return (
    <Pressable
      style={touchArea(size + gap, size)}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      testID={testID}
    >
      <Image
        source={shown ? Images.login_showeye : Images.login_hideeye}
        style={{ width: size, height: size, marginLeft: gap || undefined }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: Theme.TEXTCOLOR.Text_II_Color },
});
