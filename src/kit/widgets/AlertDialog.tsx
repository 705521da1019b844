import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { openLogin, type LoginCallBack } from '@/kit/member';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { LOGIN_EXPIRED_TEXT } from '@/net/replyTexts';
import { useModalBack } from './modalBack';
import { SeparatorLine } from './SeparatorLine';

export interface AlertDialogProps {
  /** the dialog's title, at most two lines */
  title?: string;
  /** the line under the title, at most two lines */
  titleContecnt?: string;
  /** text of the confirming button */
  buttonText?: string;
  /** run after a press on the confirming button */
  onPress?: () => void;
  /** when given, a second button with this text left of the confirming one */
  cancel?: string;
  /** run after a press on the second button */
  onCancel?: () => void;
}

export interface AlertDialogHandle {
  /** Makes the dialog visible. */
  show(): void;
}

export const AlertDialog = forwardRef<AlertDialogHandle, AlertDialogProps>(function AlertDialog(
  { title, titleContecnt, buttonText, onPress, cancel, onCancel },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

  // hide first, then act: the action may open another screen or dialog
  const press = (action?: () => void) => () => {
    setVisible(false);
    action?.();
  };

  const hasCancel = !!cancel;
  // the mask never closes it; back answers as the second button does, and is held where there is none
  const onBack = hasCancel ? press(onCancel) : noop;
  useModalBack(visible, onBack);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.mask}>
        <View style={styles.card}>
          <View style={styles.upper}>
            {title ? (
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
            ) : null}
            {titleContecnt ? (
              <Text style={styles.content} numberOfLines={2}>
                {titleContecnt}
              </Text>
            ) : null}
          </View>
          <SeparatorLine />
          <View style={styles.buttons}>
            {hasCancel ? (
              <>
                <Pressable style={styles.button} onPress={press(onCancel)} accessibilityRole="button">
                  <Text style={styles.cancelText}>{cancel}</Text>
                </Pressable>
                <View style={styles.divider} />
              </>
            ) : null}
            <Pressable style={styles.button} onPress={press(onPress)} accessibilityRole="button">
              <Text style={styles.confirmText}>{buttonText ?? ''}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

function noop() {}

export const LOGIN_EXPIRED_TEXTS = {
  title: '提醒',
  titleContecnt: LOGIN_EXPIRED_TEXT,
  buttonText: '确定',
} as const;

export interface LoginExpiredAlertProps extends AlertDialogProps {
  /** the screen's reload after a successful login; the default action opens Login with it */
  LoginCallBack?: LoginCallBack;
}

/** The login-expired prompt: "提醒" / "登录失效，请重新登录" / "确定", opening Login unless `onPress` says otherwise. */
export const LoginExpiredAlert = forwardRef<AlertDialogHandle, LoginExpiredAlertProps>(function LoginExpiredAlert(
  { LoginCallBack, onPress, ...rest },
  ref,
) {
  const action = onPress ?? (() => openLogin(LoginCallBack ?? noop));
  return <AlertDialog ref={ref} {...LOGIN_EXPIRED_TEXTS} {...rest} onPress={action} />;
});

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: Theme.WIDGET.DialogMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 270,
    height: 170,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  upper: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Theme.TEXTCOLOR.Text_II_Color,
    textAlign: 'center',
  },
  content: {
    marginTop: 8,
    fontSize: 16,
    color: Theme.TEXTCOLOR.Text_II_Color,
    textAlign: 'center',
  },
  buttons: { height: 48, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Theme.EXTRA.Separator },
  cancelText: { fontSize: 16, color: Theme.TEXTCOLOR.Text_III_Color },
  confirmText: { fontSize: 16, color: Theme.MAINCOLOR.Main_Color },
});
