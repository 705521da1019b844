/*
 * Shows the settings rows and the logout button, and lets a row open only when a user record was
 * found in storage. The record sits in a ref that the press handlers consult, so a finished read
 * or a new login takes effect without another render. Leaving by the title bar and leaving by
 * logout are separate paths: the first emits the refresh event, the second clears the records and
 * calls the opener's callback.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { AppEvents, Events } from '@/kit/events';
import { logout, openLogin, readUser, type UserRecord } from '@/kit/member';
import { SystemAlert } from '@/kit/platform/SystemAlert';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { AlertDialog, LOGIN_EXPIRED_TEXTS, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { NavBar } from '@/kit/widgets/NavBar';
import { LinkRow } from './accountRows';
import { BottomBar } from '@/kit/widgets/safeArea';

/** Settings: account information, security, about, and the one place to log out. */
export function Setting({ route }: ScreenProps<'Setting'>) {
  const { alive } = useMounted();
  const user = useRef<UserRecord | undefined>(undefined);
  const logoutDialog = useRef<AlertDialogHandle>(null);

  const loginCallBack = useCallback(() => {
    void readUser().then((u) => {
      // The read may end after the screen has closed, and then the ref is left alone. A read that
      // finds no record sets it to undefined, which blocks the rows.
      if (alive()) user.current = u;
    });
  }, [alive]);
  useEffect(loginCallBack, [loginCallBack]);

  // Hands loginCallBack to the login, so that the record is read again afterwards and the rows
  // work without reopening this screen.
  const showAlert = () =>
    SystemAlert.alert(LOGIN_EXPIRED_TEXTS.title, LOGIN_EXPIRED_TEXTS.titleContecnt, [
      { text: LOGIN_EXPIRED_TEXTS.buttonText, onPress: () => openLogin(loginCallBack) },
    ]);
  // The ref is looked at on the press, not at render. Until the first read has finished it is
  // undefined, so a very early press gets the alert even when a record is stored.
  const needsMember = (open: () => void) => () => (user.current ? open() : showAlert());

  const back = () => {
    AppEvents.emit(Events.REFRESHCONTRACTNUMBER, { reload: true });
    goBack();
  };

  const confirm = () => {
    // local only: the records go, the opener hears of it; nothing is sent
    logout();
    // Calls goBack itself and not back, so a logout emits no refresh event.
    goBack();
    // Setting may be opened without params or without this callback; the logout then simply ends
    // here.
    route.params?.outLoginCallbackRequest?.();
  };

  return (
    <View style={styles.page}>
      <NavBar
        title="设置"
        backgroudImage="navigation"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        onPressLeftButton={back}
      />
      <LinkRow label="账号信息" onPress={needsMember(() => openRoute('MyInfo'))} testID="setting-info" />
      <LinkRow label="账号安全" onPress={needsMember(() => openRoute('Safe'))} testID="setting-safe" />
      <LinkRow label="关于我们" onPress={needsMember(() => openRoute('AboutUs'))} testID="setting-about" />
      <View style={styles.fill} />
      <BottomBar>
        <Pressable
          style={styles.logout}
          onPress={() => logoutDialog.current?.show()}
          accessibilityRole="button"
          testID="setting-logout"
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </BottomBar>
      <AlertDialog
        ref={logoutDialog}
        title="退出登录"
        titleContecnt="确定要退出登录吗？"
        cancel="取消"
        buttonText="确定"
        onPress={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  fill: { flex: 1 },
  logout: {
    height: 50,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  logoutText: { fontSize: 16, color: Theme.MAINCOLOR.Main_Color },
});
