import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';
import { HtmlView } from '@/kit/widgets/HtmlView';
import { LoadFailure } from '@/kit/widgets/LoadFailure';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { licenceAgreement, registerAgreement } from './api';
import { agreementFor } from './protocolRules';

/** One agreement in full; each opening is its own entry with its own request. */
export function Protocol({ route }: ScreenProps<'Protocol'>) {
  const { send } = useRequest();
  const [protocol, setProtocol] = useState('');
  const [title, setTitle] = useState('');
  const params = route.params;

  // a text that never came is offered again, never left as a blank page
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    const agreement = agreementFor(params);
    const show = (html: string) => {
      setProtocol(html);
      setTitle(agreement.title);
    };
    setFailed(false);
    if (agreement.kind === 'register') {
      // only a text shows: title and page stay empty otherwise
      send('agreement', registerAgreement, (o) => (o.kind === 'ok' ? show(o.value) : setFailed(true)));
      return;
    }
    send(
      'agreement',
      () => licenceAgreement(agreement.licenceAgreementType),
      (o) => {
        show(o.kind === 'ok' ? o.value : '');
        if (o.kind !== 'ok') setFailed(true);
      },
    );
    // the parameters the entry opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [send]);

  // one request per entry, as it opened
  useEffect(load, [load]);

  const page = <HtmlView source={{ html: protocol }} isNews="Y" />;
  return (
    <View style={styles.page}>
      <NavBar title={title} onPressLeftButton={goBack} />
      <SeparatorLine />
      {failed ? (
        <LoadFailure onRetry={load} style={styles.fill} testID="agreement-failure" />
      ) : device.isAndroid && protocol ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
          {page}
        </ScrollView>
      ) : (
        page
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
