/*
 * Collects a written reason and sends the refusal of one contract attachment. A press on the
 * button passes three checks in order: a reason is present, no earlier refusal of this attachment
 * has an unknown outcome, and no submission is running. Success tells the contract list to reload
 * and returns to it, while a failure keeps the screen open with a message. A timeout is also
 * recorded under a key of member and attachment, which blocks another refusal until the list has
 * settled it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { goBack, goBackToRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { AppEvents, Events } from '@/kit/events';
import { readUser, type UserRecord } from '@/kit/member';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { MessageModal, type MessageModalHandle } from '@/kit/widgets/MessageModal';
import { NavBar } from '@/kit/widgets/NavBar';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { refuseContract } from './api';
import { contractIntentKey, REFUSAL_UNKNOWN } from './contractRules';
import type { RefuseParams } from '../orderRoutes';

export const REASON_REQUIRED = '请输入拒绝签署的理由';

/** The text a failed request reports: the client's words, or the error's own message. */
export function failureText(outcome: unknown): string {
  // A value that is neither a string nor an Error gives an empty text, so "undefined" or "[object
  // Object]" never reaches the member.
  if (typeof outcome === 'string') return outcome;
  if (outcome instanceof Error) return outcome.message;
  return '';
}

/** "拒绝签署": refuse a contract attachment with a reason. */
export function Refuse({ route }: ScreenProps<'Refuse'>) {
  const params = (route.params ?? {}) as RefuseParams;
  // After a login the event makes loadUser run again, which brings the new token into userRef. The
  // refusal itself isn't sent again from here; the member presses the button once more.
  const { send, expiredAlert } = useRequest({
    LoginCallBack: (ok) => ok && AppEvents.emit(Events.refreshrefuse, { reload: true }),
  });
  const submitButton = useRef<View>(null);
  const message = useRef<MessageModalHandle>(null);
  const [note, setNote] = useState('');
  // Counts the messages so that the same text can be shown twice: two presses without a reason
  // leave note unchanged, but notes goes from 0 to 1 to 2 and the dialog opens each time.
  const [notes, setNotes] = useState(0);
  const [reason, setReason] = useState('');
  const userRef = useRef<UserRecord | undefined>(undefined);
  const sending = useSubmission();

  const loadUser = useCallback(() => {
    // only a ref: a read that lands after the screen closed changes nothing
    void readUser().then((u) => (userRef.current = u));
  }, []);

  useEffect(() => {
    loadUser();
    const sub = AppEvents.addListener(Events.refreshrefuse, loadUser);
    return () => sub.remove();
  }, [loadUser]);

  // Opening in an effect lets the render with the new note come first, so the dialog has its title
  // by then. The test for 0 keeps it shut on mount.
  useEffect(() => {
    if (notes > 0) message.current?.open();
  }, [notes]);
  const say = (text: string) => {
    setNote(text);
    setNotes((n) => n + 1);
  };

  const confirm = () => {
    if (reason === '') return say(REASON_REQUIRED);
    // Built once, before sending, so a timeout is marked under the same key that was checked even
    // if userRef changes meanwhile. User 7 and attachment 42 give ["refuse",7,42], and a missing
    // id becomes null.
    const intent = contractIntentKey('refuse', userRef.current?.userId, params.data?.contractAttachmentId);
    if (UnknownOutcomes.isUnknown('contracts', intent)) return say(REFUSAL_UNKNOWN);
    // Comes after the other checks, because a return after begin() would leave a submission
    // started with no request to finish it.
    if (!sending.begin()) return;
    // The reason is fixed at the press; typing while the request runs doesn't change what is sent.
    const body = {
      contractAttachmentId: params.data?.contractAttachmentId,
      companyType: params.companyType,
      dismissReason: reason,
    };
    send(
      'refuse',
      () => refuseContract(userRef.current?.token ?? '', body),
      (o) => {
        if (o.kind === 'ok') {
          // Sent before going back: a list still mounted below this screen hears it and reloads
          // without the overlay.
          AppEvents.emit(Events.refreshcontractlist, { reload: true });
          goBackToRoute('MyContract'); // without the list in the stack the screen stays
        } else if (o.kind === 'failed') say(o.timeout ? REFUSAL_UNKNOWN : failureText(o.error));
      },
      // marked even when the screen is gone: the backend may still have taken it
      sending.handled((o) => {
        // Only a timeout is marked. After another failure the outcome isn't in doubt, so the
        // member can try again at once.
        if (o?.kind === 'failed' && o.timeout) UnknownOutcomes.mark('contracts', intent);
      }),
    );
  };

  // The field stops at 200 characters, which also bounds the dismissReason that is sent.
  const content = (
    <>
      <TextInput
        testID="refuse-reason"
        style={styles.input}
        value={reason}
        onChangeText={setReason}
        placeholder="请输入拒绝签署的理由（必填）"
        placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
        maxLength={200}
        multiline
        clearButtonMode="while-editing"
        textAlignVertical="top"
      />
      <Pressable
        ref={submitButton}
        style={styles.button}
        onPress={confirm}
        accessibilityRole="button"
        testID="refuse-submit"
      >
        <Text style={styles.buttonText}>确认拒绝</Text>
      </Pressable>
    </>
  );

  return (
    <View style={styles.screen}>
      <NavBar title="拒绝签署" onPressLeftButton={goBack} />
      <KeyboardForm button={submitButton} contentContainerStyle={styles.body}>
        {content}
      </KeyboardForm>
      <MessageModal ref={message} title={note} />
      {expiredAlert}
    </View>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which makes its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  body: { flex: 1, padding: 15 },
  input: {
    height: 160,
    padding: 12,
    fontSize: 15,
    borderRadius: 6,
    color: Theme.TEXTCOLOR.Text_II_Color,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  buttonText: { fontSize: 17, color: Theme.TEXTCOLOR.Text_White_Color },
});
