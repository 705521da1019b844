import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { Images, type ImageName } from '@/assets/images';
import { device } from '@/kit/device';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { HintBar } from './HintBar';
import { SeparatorLine } from './SeparatorLine';

export type FieldStatus = 'warning' | 'success' | 'error';

export interface FormFieldProps {
  /** label text */
  title?: string;
  /** width of the label */
  titleWidth?: number;
  /** merged over the label's own style */
  textStyle?: StyleProp<TextStyle>;
  /** placeholder of the input */
  placeholder?: string;
  /** initial text; for the caller-held kind, the text the input shows */
  defaultValue?: string;
  /** "state": the caller holds the text and the input always shows `defaultValue` */
  componentType?: string;
  /** validator of the text */
  Regular?: (text: string) => boolean;
  /** the outcome of each validation, and true at mount with a prefilled value */
  onBlurFuncation?: (valid: boolean) => void;
  /** the new text after each change */
  onChangeText?: (text: string) => void;
  /** the input gained the focus */
  onFocus?: () => void;
  /** the input lost the focus */
  onBlur?: () => void;
  /** the status icon may show */
  showRightImage?: boolean;
  /** picture of the status icon, in place of the field's own choice */
  rightIcon?: ImageName | '';
  /** text of the hint strip */
  warningTextDetail?: string;
  /** size of the hint text */
  warningFontSize?: number;
  /** colour of the hint text */
  warningTitleColor?: string;
  /** colour of the highlighted underline */
  lineColor?: string;
  /** a 3-line input instead of 1 */
  multiline?: boolean;
  /** most characters the input takes */
  maxLength?: number;
  /** keyboard of the input */
  keyboardType?: KeyboardTypeOptions;
  /** the input is not editable */
  disabled?: boolean;
  /** height of the row */
  viewHeight?: number;
  /** merged over the input's own style */
  style?: StyleProp<TextStyle>;
  /** takes the place of the input's own style */
  customStyle?: StyleProp<TextStyle>;
  /** test id of the input */
  testID?: string;
}

const STATUS_PICTURE: Record<FieldStatus, ImageName | undefined> = {
  success: undefined,
  warning: 'icon14',
  error: 'icon12',
};

/** One labelled, validated row of a form. The caller keeps its own copy of the text and validity. */
export function FormField({
  title = '标题',
  titleWidth = 50,
  textStyle,
  placeholder = 'placeholder',
  defaultValue,
  componentType,
  Regular,
  onBlurFuncation,
  onChangeText,
  onFocus: onFocusProp,
  onBlur: onBlurProp,
  showRightImage = false,
  rightIcon,
  warningTextDetail = 'warningTextDetail',
  warningFontSize = 14,
  warningTitleColor = Theme.WIDGET.HintText,
  lineColor = Theme.MAINCOLOR.Main_Color,
  multiline = false,
  maxLength,
  keyboardType = 'default',
  disabled = false,
  viewHeight = 50,
  style,
  customStyle,
  testID,
}: FormFieldProps) {
  const [content, setContent] = useState(defaultValue ?? '');
  const [onFocus, setOnFocus] = useState(false);
  const [status, setStatus] = useState<FieldStatus>('warning');
  const [RegularBool, setRegularBool] = useState(true);
  const callbacks = useRef({ onBlurFuncation });
  callbacks.current = { onBlurFuncation };

  // a prefilled value counts as valid without running the validator
  useEffect(() => {
    if (defaultValue) callbacks.current.onBlurFuncation?.(true);
    // only the value the field mounted with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBlurFun = (text: string) => {
    if (!Regular) return;
    const valid = Regular(text);
    setRegularBool(valid);
    setStatus(valid ? 'success' : 'error');
    onBlurFuncation?.(valid);
  };

  const changed = (text: string) => {
    setContent(text);
    onChangeText?.(text);
    onBlurFun(text);
  };
  const focused = () => {
    setOnFocus(true);
    onFocusProp?.();
  };
  const blurred = () => {
    setOnFocus(false);
    if (content !== '') onBlurFun(content);
    onBlurProp?.();
  };

  const callerHeld = componentType === 'state';
  const shownText = callerHeld ? (defaultValue ?? '') : content;
  const highlighted = onFocus || (status === 'error' && content !== '');
  const iconShown = showRightImage && !onFocus && shownText !== '';
  const inputWidth = iconShown
    ? device.width - 70 - titleWidth
    : customStyle
      ? device.width * 0.48
      : device.width * 0.7;

  return (
    <View>
      <View style={[styles.row, { height: viewHeight }]}>
        <Text style={[styles.label, { width: titleWidth }, textStyle]}>{title}</Text>
        <TextInput
          testID={testID}
          style={[customStyle ?? [styles.input, style], { width: inputWidth }]}
          value={shownText}
          placeholder={placeholder}
          placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
          onChangeText={changed}
          onFocus={focused}
          onBlur={blurred}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          maxLength={maxLength}
          keyboardType={keyboardType}
          editable={!disabled}
          selectionColor={Theme.WIDGET.FieldSelection}
          clearButtonMode="while-editing"
        />
        {iconShown ? (
          <Image
            testID="field-status-icon"
            source={Images[rightIcon || (RegularBool ? 'icon13' : 'icon12')]}
            style={styles.icon}
          />
        ) : null}
      </View>
      <SeparatorLine style={highlighted ? [styles.lineOn, { backgroundColor: lineColor }] : styles.lineOff} />
      <HintBar
        show={highlighted}
        warnImage={STATUS_PICTURE[status]}
        TextDetail={warningTextDetail}
        fontSize={warningFontSize}
        color={warningTitleColor}
        backgroundColor={Theme.BACKGROUNDCOLOR.Background_Separated_Color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  label: { fontSize: 16, color: Theme.WIDGET.FieldLabel },
  input: { fontSize: 16, color: Theme.TEXTCOLOR.Text_II_Color, padding: 0 },
  icon: { width: 20, height: 20 },
  lineOn: { width: device.width - 30, height: 1.5, alignSelf: 'center' },
  lineOff: {
    width: device.width - 30,
    height: 0.5,
    alignSelf: 'center',
    backgroundColor: Theme.WIDGET.FieldLine,
  },
});
