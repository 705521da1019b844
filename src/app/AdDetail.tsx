import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebContent, type WebSource } from '@/kit/platform/WebContent';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { goBack } from './navigation';
import type { ScreenProps } from './screenTypes';

/** What the screen draws from its parameters; without an address the web view has no page. */
function adDetailView(params: unknown): { title: string; source: WebSource } {
  const p = (params && typeof params === 'object' ? params : {}) as { title?: unknown; url?: unknown };
  const url = typeof p.url === 'string' ? p.url.trim() : '';
  return {
    title: typeof p.title === 'string' ? p.title : '',
    source: url ? { uri: url } : { html: '' },
  };
}

/** A web address under a title bar. Remote pages get scripts but no line to the app. */
export function AdDetail({ route }: ScreenProps<'AdDetail'>) {
  const { title, source } = adDetailView(route.params);
  return (
    <View style={styles.page}>
      <NavBar title={title} onPressLeftButton={goBack} />
      <WebContent source={source} style={styles.web} startInLoadingState testID="ad-detail-web" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.MAIN_COLOR },
  web: { flex: 1 },
});
