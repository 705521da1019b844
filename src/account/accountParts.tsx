import React, { forwardRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { pushRoute } from '@/app/navigation';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { WebContent } from '@/kit/platform/WebContent';
import { IMAGE_BUTTON, dimWhenPressed, touchArea } from '@/kit/widgets/pressable';

// Small pieces that several account screens draw alike.

export const AGREE_ALL_TEXT = '您需要先勾选并同意《用户注册协议》、《隐私政策》及《数字证书使用协议》！';

export interface ConsentRowProps {
  /** the tick is on */
  checked: boolean;
  /** a tap on the tick */
  onToggle(): void;
  /** the words before the links: "登录即视为同意" or "注册即视为同意" */
  lead: string;
}

/** The consent tick with the three agreement links, each a new agreement page. */
export function ConsentRow({ checked, onToggle, lead }: ConsentRowProps) {
  return (
    <View style={styles.consent}>
      <Pressable
        style={TICK_AREA}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel="同意协议"
        accessibilityState={{ checked }}
        aria-checked={checked}
        testID="consent-tick"
      >
        <Image source={checked ? Images.login_selected : Images.login_unselected} style={styles.tick} />
      </Pressable>
      <Text style={styles.consentText}>
        {lead}
        <Text style={styles.link} onPress={() => pushRoute('Protocol')}>
          《用户注册协议》、
        </Text>
        <Text style={styles.link} onPress={() => pushRoute('Protocol', { type: 'privacy' })}>
          《隐私政策》、
        </Text>
        <Text style={styles.link} onPress={() => pushRoute('Protocol', { type: 'digiCert' })}>
          《数字证书使用协议》
        </Text>
      </Text>
    </View>
  );
}

export interface CaptchaPictureProps {
  /** the picture's address */
  uri: string;
  /** changes whenever a new picture must load */
  reloadKey: number;
  /** a tap on the picture */
  onPress(): void;
}

/** The captcha picture in a small web view; a tap loads a new one. */
export function CaptchaPicture({ uri, reloadKey, onPress }: CaptchaPictureProps) {
  return (
    <View style={styles.captcha}>
      {/* the check and the SMS sends must carry the session cookie the picture was issued under */}
      <WebContent key={reloadKey} source={{ uri }} style={styles.captchaView} scrollEnabled={false} sharesSession />
      {/* the web view would take the tap itself */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole={IMAGE_BUTTON}
        accessibilityLabel="换一张图形验证码"
        testID="captcha-picture"
      />
    </View>
  );
}

export interface SendButtonProps {
  title: string;
  /** drawn enabled */
  enabled: boolean;
  /** the colour while enabled */
  accent?: 'accent' | 'brand';
  onPress(): void;
}

/** The SMS send button: it always takes presses, the block decides what they do. */
export function SendButton({ title, enabled, accent = 'accent', onPress }: SendButtonProps) {
  const on = accent === 'brand' ? Theme.MAINCOLOR.Main_Color : Theme.ACCOUNT.SendActive;
  const colour = enabled ? on : Theme.ACCOUNT.SendIdle;
  return (
    <Pressable
      style={dimWhenPressed([styles.send, { borderColor: colour }])}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="sms-send"
    >
      <Text style={[styles.sendText, { color: colour }]}>{title}</Text>
    </Pressable>
  );
}

export interface MainButtonProps {
  title: string;
  enabled: boolean;
  onPress(): void;
  testID?: string;
}

/** The full-width brand button of the login forms; pale while disabled. */
export const MainButton = forwardRef<View, MainButtonProps>(function MainButton(
  { title, enabled, onPress, testID },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      style={dimWhenPressed([styles.main, !enabled && styles.mainDisabled], enabled ? 0.8 : 1)}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={styles.mainText}>{title}</Text>
    </Pressable>
  );
});

// the tick with its margins
const TICK_AREA = touchArea(20, 16);

const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 12 },
  tick: { width: 14, height: 14, marginTop: 2, marginRight: 6 },
  consentText: { flex: 1, fontSize: 12, lineHeight: 18, color: Theme.TEXTCOLOR.Text_III_Color },
  link: { color: Theme.MAINCOLOR.Main_Color },
  captcha: { width: 70, height: 30, overflow: 'hidden' },
  captchaView: { width: 70, height: 30, backgroundColor: Theme.WIDGET.Transparent },
  send: {
    height: 30,
    minWidth: 84,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 13 },
  main: {
    height: 44,
    marginHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  mainDisabled: { backgroundColor: Theme.ACCOUNT.ButtonDisabled },
  mainText: { fontSize: 17, color: Theme.MAIN_BUTTON_TITLE_COLOR },
});
