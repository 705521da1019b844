import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { device } from '@/kit/device';
import { useReplies } from '@/kit/useReplies';
import { HtmlView } from '@/kit/widgets/HtmlView';
import { LoadFailure } from '@/kit/widgets/LoadFailure';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { agreementText } from './api';
import { AGREEMENT_TITLES, type AgreementType } from './startupRules';
import { StartupDialog } from './StartupDialog';

export interface AgreementModalProps {
  /** the agreement to show; a change to another type loads its text */
  type: AgreementType | '';
  /** the hardware back button while the dialog is up */
  onBack: () => void;
}

export interface AgreementModalHandle {
  open(): void;
  close(): void;
  sendRequest(): void;
}

/** Full-window text of one agreement, opened from the consent dialog's links. */
export const AgreementModal = forwardRef<AgreementModalHandle, AgreementModalProps>(function AgreementModal(
  { type, onBack },
  ref,
) {
  const { send } = useReplies();
  const [visible, setVisible] = useState(false);
  const [protocol, setProtocol] = useState('');
  const [title, setTitle] = useState('');
  const [failed, setFailed] = useState(false);

  const sendRequest = useCallback(() => {
    if (!type) return;
    // only the reply for the type shown now is applied; a failed load shows its failure and retry under its
    // own title, never the agreement shown before
    setFailed(false);
    send(
      'agreement',
      () => agreementText(type),
      (o) => {
        setProtocol(o.kind === 'ok' ? o.value : '');
        setFailed(o.kind !== 'ok');
        setTitle(AGREEMENT_TITLES[type]);
      },
    );
  }, [type, send]);

  // loads when the type changes to another one, never on opening
  useEffect(() => {
    sendRequest();
  }, [sendRequest]);

  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close, sendRequest }), [close, sendRequest]);

  const html = <HtmlView source={{ html: protocol }} isNews="Y" />;
  return (
    <StartupDialog visible={visible} onBack={onBack} dimmed={false} testID="agreement-modal">
      <NavBar title={title} onPressLeftButton={close} />
      <SeparatorLine />
      {failed ? (
        <LoadFailure onRetry={sendRequest} style={styles.scroll} testID="agreement-failure" />
      ) : device.isAndroid && protocol !== '' ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {html}
        </ScrollView>
      ) : (
        html
      )}
    </StartupDialog>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
