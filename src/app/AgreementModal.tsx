import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { device } from '@/kit/device';
import { looseEq } from '@/kit/loose';
import { useLatest, useMounted } from '@/kit/useMounted';
import { HtmlView } from '@/kit/widgets/HtmlView';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ApiUrls, ProxyPaths } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { AGREEMENT_TITLES, LICENCE_TYPES, type AgreementType } from './startupRules';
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

function proxySucceeded(reply: unknown): reply is { content?: unknown } {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as { code?: unknown; subCode?: unknown };
  return looseEq(r.code, 200) && looseEq(r.subCode, '0');
}

/** Full-window text of one agreement, opened from the consent dialog's links. */
export const AgreementModal = forwardRef<AgreementModalHandle, AgreementModalProps>(function AgreementModal(
  { type, onBack },
  ref,
) {
  const { guard } = useMounted();
  const tag = useLatest();
  const [visible, setVisible] = useState(false);
  const [protocol, setProtocol] = useState('');
  const [title, setTitle] = useState('');

  const sendRequest = useCallback(() => {
    if (!type) return;
    // only the reply for the type shown now is applied
    const isLatest = tag();
    const apply = (text: string) => {
      if (!isLatest()) return;
      setProtocol(text);
      setTitle(AGREEMENT_TITLES[type]);
    };
    const asText = (v: unknown) => (typeof v === 'string' ? v : '');
    if (type === 'reg') {
      HttpClient.get(
        ApiUrls.Register_Get,
        guard((reply) => {
          const data = reply && typeof reply === 'object' ? reply.data : undefined;
          const ok = looseEq(reply?.status, 1) && data && typeof data === 'object';
          // a failed load shows an empty page under its own title, never the agreement shown before
          apply(ok ? asText(data.content) : '');
        }),
        guard(() => apply('')),
      );
      return;
    }
    HttpClient.newPost(
      ApiUrls.CommonUrl,
      ProxyPaths.LICENCE_AGREEMENT_GET,
      '',
      { licenceAgreementType: LICENCE_TYPES[type] },
      'post',
      guard((reply) => apply(proxySucceeded(reply) ? asText(reply.content) : '')),
      guard(() => apply('')),
    );
  }, [type, tag, guard]);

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
      {device.isAndroid && protocol !== '' ? (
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
