/*
 * Loads one agreement and shows its HTML under its title. The route parameters choose between two
 * requests: a plain GET for the registration agreement and a proxied POST for a licence. Both end
 * in the same two states, protocol and title, which stay empty until a reply arrives, and neither
 * touches them once the screen is gone.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { device } from '@/kit/device';
import { looseEq } from '@/kit/loose';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { HtmlView } from '@/kit/widgets/HtmlView';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ApiUrls, ProxyPaths } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { agreementFor, isProxySuccess } from './protocolRules';

/** One agreement in full; each opening is its own entry with its own request. */
export function Protocol({ route }: ScreenProps<'Protocol'>) {
  const { alive } = useMounted();
  const [protocol, setProtocol] = useState('');
  const [title, setTitle] = useState('');
  const params = route.params;

  useEffect(() => {
    const agreement = agreementFor(params);
    if (agreement.kind === 'register') {
      HttpClient.get(ApiUrls.Register_Get, (reply) => {
        // A reply whose status is not 1 changes nothing, so the bar keeps an empty title.
        if (!alive() || !looseEq(reply?.status, 1)) return;
        setProtocol(String(reply.data?.content ?? ''));
        setTitle(agreement.title);
      });
      return;
    }
    // Success and failure both end here, so a licence page gets its title even when the text is
    // empty.
    const show = (html: string) => {
      if (!alive()) return;
      setProtocol(html);
      setTitle(agreement.title);
    };
    // A reply that is no success counts like a failed request: both show an empty text.
    HttpClient.newPost(
      ApiUrls.CommonUrl,
      ProxyPaths.LICENCE_AGREEMENT_GET,
      '',
      { licenceAgreementType: agreement.licenceAgreementType },
      'post',
      (reply) => show(isProxySuccess(reply) ? String(reply.content ?? '') : ''),
      () => show(''),
    );
    // one request per entry, as it opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On Android the view moves into a ScrollView once there is text; React then mounts it anew,
  // since its parent has changed. flexGrow lets a short text still fill the height.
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
