/*
 * Lets the member edit the contact person's name. The field shows the stored name until the first
 * change and the typed text from then on, and a save sends what is shown or refuses it with a
 * toast. After an accepted update the new name goes into the stored record, the screen closes and
 * the opener's callback runs. A login in between reads the record again, which replaces token and
 * user id but leaves typed text alone.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { Images, type ImageName } from '@/assets/images';
import { readUser, saveUser, type UserRecord } from '@/kit/member';
import { TextInput } from '@/kit/Text';
import { useMounted } from '@/kit/useMounted';
import { Theme } from '@/kit/Theme';
import { Validators } from '@/kit/Validators';
import { HintBar } from '@/kit/widgets/HintBar';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { useToast } from '@/kit/widgets/useToast';
import { updateContact } from './api';

export const CONTACT_BAD = '联系人姓名格式错误！';

/** What leaving the input tells: the pass flag, the hint strip and a toast. */
export function contactBlurVerdict(text: string): { ok: boolean; hint: string; icon: ImageName; toast?: string } {
  // Emptiness is tested before the format rule so that it gets its own toast instead of the format
  // error.
  if (!text) return { ok: false, hint: '2~20位汉字', icon: 'icon_tishi', toast: '联系人不能为空' };
  // The passing verdict is the one without a toast, so leaving a valid field stays quiet.
  if (Validators.register_check_contact(text)) return { ok: true, hint: '请输入联系人姓名', icon: 'icon_jingshi' };
  return { ok: false, hint: '联系人姓名格式错误', icon: 'icon_tishi', toast: CONTACT_BAD };
}

/** The name a save sends: the typed text, else the stored one; undefined when neither is a valid name. */
export function nameToSave(typed: string, stored: unknown): string | undefined {
  // Typed text decides alone: when it breaks the rule the result is undefined, and the stored name
  // does not step in for it.
  if (typed) return Validators.register_check_contact(typed) ? typed : undefined;
  // The record's fields are loosely typed, so anything but a non-empty string counts as no name.
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/** The contact person: checked here, saved by the backend, then written into the stored record. */
export function ChangeContract({ route }: ScreenProps<'ChangeContract'>) {
  const { alive } = useMounted();
  const { toast, toastView } = useToast();
  const [userData, setUserData] = useState<UserRecord>({});
  const [contactName, setContactName] = useState('');
  // once the member typed, the field holds what they typed, a later login included
  const [edited, setEdited] = useState(false);
  const [contactonFocus, setContactonFocus] = useState(false);
  // Has three states: undefined until the first blur, then the verdict of the latest one. Typing
  // does not reset it.
  const [contactOK, setContactOK] = useState<boolean | undefined>(undefined);
  const [hint, setHint] = useState<{ text: string; icon: ImageName }>({ text: '2~20位汉字', icon: 'icon_jingshi' });
  const saving = useSubmission();

  // Used both for the first load and as the callback after a login. useCallback keeps its identity
  // stable, otherwise the effect below would read the store again after every render.
  const loginCallBack = useCallback(() => {
    void readUser().then((u) => {
      if (alive()) setUserData(u ?? {});
    });
  }, [alive]);
  const { send, expiredAlert } = useRequest({ LoginCallBack: loginCallBack });
  useEffect(loginCallBack, [loginCallBack]);

  const storedName = typeof userData.realName === 'string' ? userData.realName : '';
  // Tests the edited flag rather than an empty contactName; otherwise clearing the field would
  // bring the stored name straight back.
  const shown = edited ? contactName : storedName;

  const contactonblur = () => {
    setContactonFocus(false);
    // Judges the shown text, so leaving an untouched field checks the stored name as well.
    const v = contactBlurVerdict(shown);
    setContactOK(v.ok);
    setHint({ text: v.hint, icon: v.icon });
    if (v.toast) toast(v.toast);
  };

  const save = () => {
    // Stops badly formed text before the spinner appears. An empty contactName passes here because
    // it may mean untouched or emptied; the name chosen below tells the two apart.
    if (contactName && !Validators.register_check_contact(contactName)) return toast(CONTACT_BAD);
    // Only asks whether a save is running. The submission is opened further down, once a name is
    // known, so the early return for a missing name has nothing to release but the spinner.
    if (saving.busy()) return;
    Loading.show();
    // what the field shows is what is sent: an emptied field sends no stored name behind it
    const name = edited ? nameToSave(contactName, undefined) : nameToSave('', storedName);
    // With a stored name "AB", an untouched field calls nameToSave('', 'AB') and gets "AB". An
    // emptied one calls nameToSave('', undefined), gets undefined and ends here with nothing sent.
    if (name === undefined) {
      Loading.hidden();
      return toast(CONTACT_BAD);
    }
    saving.begin();
    // Keeps the record as it was at this press, so the request and the record written back share
    // the same user id even if userData is replaced while the answer is pending.
    const held = userData;
    send(
      'save',
      () => updateContact(held.token ?? '', held.userId, name),
      (outcome) => {
        // A refusal shows the backend's own message and keeps the screen open, with the typed name
        // still in the field.
        if (outcome.kind === 'refused') return toast(outcome.message);
        if (outcome.kind !== 'ok') return;
        // the whole record again, with the new name; the callback reads it after this write
        void saveUser({ ...held, realName: name });
        goBack();
        // The callback is optional: a caller that opened the screen without one just gets the
        // screen closed.
        route.params?.CallBack?.();
      },
      () => {
        saving.end();
        Loading.hidden();
      },
    );
  };

  // Looks at typed text only, so an untouched or emptied field never draws the error line. Text
  // not yet passed by a blur counts as failed, but focus outranks that in the line, the hint
  // colour and the mark.
  const failed = contactName !== '' && contactOK !== true;
  const line = contactonFocus ? styles.lineFocus : failed ? styles.lineError : styles.lineIdle;
  return (
    <View style={styles.page}>
      <NavBar title="联系人" onPressLeftButton={goBack} rightTitle="保存" onPressRightTitle={save} />
      <KeyboardForm>
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            value={shown}
            onChangeText={(t) => {
              setEdited(true);
              setContactName(t);
            }}
            onFocus={() => {
              // Focus puts the neutral hint back, replacing the message of the last blur while the
              // member corrects the name.
              setContactonFocus(true);
              setHint({ text: '2~20位汉字', icon: 'icon_jingshi' });
            }}
            onBlur={contactonblur}
            placeholder="请输入联系人姓名"
            placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
            maxLength={20}
            clearButtonMode="while-editing"
            testID="contact-input"
          />
          {!contactonFocus && contactName ? (
            <Image
              source={contactOK ? Images.login_success_2 : Images.login_cancel_2}
              style={styles.mark}
              testID="contact-mark"
            />
          ) : null}
        </View>
        <View style={line} />
        <HintBar
          show={contactonFocus || failed}
          TextDetail={hint.text}
          warnImage={hint.icon}
          color={failed && !contactonFocus ? Theme.ACCOUNT.Error : Theme.WIDGET.HintText}
        />
      </KeyboardForm>
      {toastView}
      {expiredAlert}
    </View>
  );
}

/**
 * The three line styles share their margins and differ in colour and thickness; each render picks
 * exactly one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: Theme.TEXTCOLOR.Text_II_Color },
  mark: { width: 18, height: 18, marginLeft: 8 },
  lineFocus: { height: 1, marginHorizontal: 15, backgroundColor: Theme.MAINCOLOR.Main_Color },
  lineError: { height: 1, marginHorizontal: 15, backgroundColor: Theme.ACCOUNT.Error },
  lineIdle: { height: 0.5, marginHorizontal: 15, backgroundColor: Theme.WIDGET.FieldLine },
});
