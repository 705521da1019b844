import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Images } from '@/assets/images';
import { Text, TextInput, type TextInputProps } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { touchArea } from '@/kit/widgets/pressable';

// The password row and its eye, as every account form draws them.

interface PasswordInputProps extends Omit<TextInputProps, 'style'> {
  /** the characters show as dots */
  hidden: boolean;
}

/** A text input for a password: no capitals, no corrections. */
function PasswordInput({ hidden, ...rest }: PasswordInputProps) {
  return (
    <TextInput
      style={styles.input}
      placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
    />
  );
}

export interface PasswordFieldProps extends PasswordInputProps {
  label: string;
  /** the form's row and label looks */
  rowStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  /** what follows the input: the eye, or the tick of a password that passed */
  children?: React.ReactNode;
}

/** A form row: the label, the password input and what follows it. */
export function PasswordField({ label, rowStyle, labelStyle, children, ...input }: PasswordFieldProps) {
  return (
    <View style={rowStyle}>
      <Text style={labelStyle}>{label}</Text>
      <PasswordInput {...input} />
      {children}
    </View>
  );
}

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
