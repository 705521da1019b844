/*
 * Draws the inputs for getting and entering an SMS code, and leaves their state and rules to the
 * block passed in. Values flow down from the block's state, while typing, leaving an input and
 * pressing go back to its functions. The captcha input with its picture is a part of its own, so a
 * screen with another layout can use it alone; the full set of rows builds on it. Parents reach
 * the captcha input through refs.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { CaptchaPicture, SendButton } from './accountParts';
import { CAPTCHA_PLACEHOLDER, type SmsBlock } from './smsBlock';
import { InputLimits } from './inputLimits';

/**
 * The instance type of the app's own TextInput, so the refs follow whatever that component
 * exposes.
 */
type InputRef = React.ComponentRef<typeof TextInput>;

export interface CaptchaFieldProps {
  block: SmsBlock;
  /** the input's own style (each screen lays out its rows) */
  inputStyle: React.ComponentProps<typeof TextInput>['style'];
  /**
   * Given by the caller, since the input is not tied to one screen; the rows below pass
   * "sms-captcha".
   */
  testID: string;
}

/** The captcha input with its picture beside it: its blur checks the text, a tap on the picture loads a new one. */
export const CaptchaField = forwardRef<InputRef, CaptchaFieldProps>(function CaptchaField(
  { block, inputStyle, testID },
  ref,
) {
  // No local copy is kept. The picture gets captchaKey as its React key, so a changed key mounts a
  // new web view and loads the picture again even if its address is the same.
  const { state } = block;
  return (
    <>
      <TextInput
        ref={ref}
        style={inputStyle}
        value={state.imageVerify}
        onChangeText={block.setImageVerify}
        onBlur={block.imagenumonblur}
        placeholder={CAPTCHA_PLACEHOLDER}
        placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={InputLimits.captcha}
        testID={testID}
      />
      <CaptchaPicture uri={state.imageURL} reloadKey={state.captchaKey} onPress={block.reloadCaptcha} />
    </>
  );
});

export interface SmsFieldsProps {
  /** the screen's block */
  block: SmsBlock;
  /** label of the captcha row ("图形验证码" where the screen names it; Login leaves it out) */
  captchaLabel?: string;
}

export interface SmsFieldsHandle {
  /**
   * The parent's one handle on these rows: it can move the focus to the captcha but cannot read or
   * set values, which belong to the block.
   */
  focusCaptcha(): void;
}

/** The number, captcha and code rows of the login-style screens (Login's SMS mode, ForgotPassword). */
export const SmsFields = forwardRef<SmsFieldsHandle, SmsFieldsProps>(function SmsFields({ block, captchaLabel }, ref) {
  const captchaInput = useRef<InputRef>(null);
  // Built once, yet it never goes stale, because the input is looked up at each call. Before the
  // input is mounted the call does nothing.
  useImperativeHandle(ref, () => ({ focusCaptcha: () => captchaInput.current?.focus() }), []);
  // The config holds the wording, the length of the code and the button's accent; the state holds
  // what changes while the member types. The send button takes presses even when buttonClick is
  // false and only looks idle, so pressSend has to decide whether to send.
  const { config, state } = block;
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{config.numberLabel}</Text>
        <TextInput
          style={styles.input}
          value={state.phoneNum}
          onChangeText={block.setPhoneNum}
          onBlur={block.checkPhone}
          placeholder={config.numberPlaceholder}
          placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
          keyboardType="numeric"
          maxLength={11}
          testID="sms-phone"
        />
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <Text style={styles.label}>{captchaLabel ?? ''}</Text>
        <CaptchaField ref={captchaInput} block={block} inputStyle={styles.input} testID="sms-captcha" />
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <Text style={styles.label}>{config.codeLabel}</Text>
        <TextInput
          style={styles.input}
          value={state.verifyCode}
          onChangeText={block.setVerifyCode}
          placeholder={config.codePlaceholder}
          placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
          keyboardType="numeric"
          maxLength={config.codeMaxLength}
          testID="sms-code"
        />
        <SendButton
          title={state.authCodeButtonTitle}
          enabled={state.buttonClick}
          accent={config.accent}
          onPress={block.pressSend}
        />
      </View>
      <View style={styles.line} />
    </View>
  );
});

/**
 * The fixed label width keeps the three inputs in line, even where the captcha label is left
 * empty. Each input takes the rest of its row, less the picture or the send button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 20 },
  label: { width: 72, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: Theme.TEXTCOLOR.Text_II_Color },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, backgroundColor: Theme.WIDGET.FieldLine },
});
