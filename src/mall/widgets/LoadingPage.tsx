import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebContent } from '@/kit/platform/WebContent';
import { loadingPage } from './localPages';

/** The goods list's wait for its first page: our own small animation page. */
export function LoadingPage() {
  const page = useMemo(loadingPage, []);
  return (
    <WebContent
      testID="goods-loading-page"
      source={{ uri: page.uri }}
      localFolder={page.folder}
      scrollEnabled={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
