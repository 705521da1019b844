/*
 * Shows a dialog with two buttons and three agreement links, opened and closed by its parent
 * through a ref. Agreeing stores "Y" under isAgreePolicy, hides the dialog and then calls
 * agreeCallback, while disagreeing leaves the app. A link hands its agreement type to viewCallback
 * and leaves this dialog's visibility alone. The stored "Y" is also the signal that Intro polls
 * for before it asks for its slides, so the key and the exact value must stay the same on both
 * sides.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { AppManager } from '@/kit/platform/AppManager';
import { store, StoreKeys } from '@/kit/store';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import type { AgreementType } from './startupRules';
import { StartupDialog } from './StartupDialog';

export interface ConsentModalProps {
  /** called after the member agreed */
  agreeCallback: () => void;
  /** called with the agreement whose link was pressed */
  viewCallback: (type: AgreementType) => void;
  /** the hardware back button while the dialog is up */
  onBack: () => void;
}

export interface ConsentModalHandle {
  open(): void;
  close(): void;
}

/**
 * The keys reg, privacy and digiCert double as agreement types: link() looks its text up by type,
 * so renaming one breaks that lookup.
 */
export const CONSENT_TEXTS = {
  title: '用户注册协议和隐私政策概要',
  paragraph:
    '请你务必认真阅读、充分理解"用户注册协议"和“隐私政策”各条款，包括但不限于：为了向你提供数据、分享等服务所要获取的权限信息。',
  lead: '你可以阅读',
  reg: '《用户注册协议》、',
  privacy: '《隐私政策》',
  and: '和',
  digiCert: '《数字证书使用协议》',
  tail: '了解详细信息。如您同意，请点击“同意”开始接受我们的服务。',
  disagree: '不同意',
  agree: '同意',
} as const;

/**
 * Widens the touch area of a link far more sideways than vertically. A text line is 22 high, so 3
 * above and 3 below give 28, which reaches only slightly into the neighbouring lines.
 */
const LINK_SLOP = { left: 30, right: 30, top: 3, bottom: 3 };

/** Asks the member to accept the agreements before the app may be used. */
export const ConsentModal = forwardRef<ConsentModalHandle, ConsentModalProps>(function ConsentModal(
  { agreeCallback, viewCallback, onBack },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // State setters keep their identity between renders, so the empty dependency list is enough and
  // the parent keeps one handle.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);

  // The write is not awaited: the dialog closes and the callback runs at once, even if storing
  // fails. Code that needs the stored answer has to read the key itself, as Intro does.
  const agree = () => {
    store.setText(StoreKeys.isAgreePolicy, 'Y').catch(() => undefined);
    setVisible(false);
    agreeCallback();
  };
  // BackHandler.exitApp does nothing on iOS, so that platform goes through the native AppManager.
  const disagree = () => {
    if (device.isiOS) AppManager.exitApp();
    else BackHandler.exitApp();
  };
  const link = (type: AgreementType) => (
    // an inline press area inside the wrapped line, so its touch area can reach past the glyphs
    <Pressable hitSlop={LINK_SLOP} onPress={() => viewCallback(type)} accessibilityRole="link">
      <Text style={[styles.body, styles.link]}>{CONSENT_TEXTS[type]}</Text>
    </Pressable>
  );

  return (
    <StartupDialog visible={visible} onBack={onBack} testID="consent-modal">
      <View style={styles.card}>
        <Text style={styles.title}>{CONSENT_TEXTS.title}</Text>
        <Text style={styles.body}>{CONSENT_TEXTS.paragraph}</Text>
        <Text style={styles.body}>
          {CONSENT_TEXTS.lead}
          {link('reg')}
          {link('privacy')}
          {CONSENT_TEXTS.and}
          {link('digiCert')}
          {CONSENT_TEXTS.tail}
        </Text>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.disagree]} onPress={disagree} accessibilityRole="button">
            <Text style={styles.disagreeText}>{CONSENT_TEXTS.disagree}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.agree]} onPress={agree} accessibilityRole="button">
            <Text style={styles.agreeText}>{CONSENT_TEXTS.agree}</Text>
          </Pressable>
        </View>
      </View>
    </StartupDialog>
  );
});

/**
 * The widths depend on each other. On a window 400 wide the card is 320, its side padding takes 16
 * twice and leaves 288; two buttons of 140 fill 280, so 8 stays between them. Wider buttons or
 * more padding would use up that gap.
 */
const styles = StyleSheet.create({
  card: {
    width: device.width * 0.8,
    borderRadius: 10,
    // leaves room for the two buttons of 35 % each
    paddingHorizontal: device.width * 0.04,
    paddingTop: 20,
    paddingBottom: 18,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Theme.TEXTCOLOR.Text_II_Color,
    marginBottom: 12,
  },
  body: { fontSize: 14, lineHeight: 22, color: Theme.TEXTCOLOR.Text_II_Color, marginBottom: 8 },
  link: { color: Theme.MAIN_BUTTON_UNDERLAY_COLOR, marginBottom: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: {
    width: device.width * 0.35,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disagree: {
    borderWidth: 1,
    borderColor: Theme.MAIN_BUTTON_UNDERLAY_COLOR,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  agree: { backgroundColor: Theme.MAIN_BUTTON_UNDERLAY_COLOR },
  disagreeText: { fontSize: 15, color: Theme.MAIN_BUTTON_UNDERLAY_COLOR },
  agreeText: { fontSize: 15, color: Theme.MAIN_BUTTON_TITLE_COLOR },
});
