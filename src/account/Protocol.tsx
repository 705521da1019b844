import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';
import { HtmlView } from '@/kit/widgets/HtmlView';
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

  useEffect(() => {
    const agreement = agreementFor(params);
    const show = (html: string) => {
      setProtocol(html);
      setTitle(agreement.title);
    };
    if (agreement.kind === 'register') {
      // only a text shows: the page stays as it is otherwise
      send('agreement', registerAgreement, (o) => o.kind === 'ok' && show(o.value));
      return;
    }
    send(
      'agreement',
      () => licenceAgreement(agreement.licenceAgreementType),
      (o) => show(o.kind === 'ok' ? o.value : ''),
    );
    // one request per entry, as it opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = <HtmlView source={{ html: protocol }} isNews="Y" />;
  return (
    <View style={styles.page}>
      <NavBar title={title} onPressLeftButton={goBack} />
      <SeparatorLine />
      {device.isAndroid && protocol ? (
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
