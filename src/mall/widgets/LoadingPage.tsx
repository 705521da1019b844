import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebContent } from '@/kit/platform/WebContent';
import { loadingPage, type LocalPage } from './localPages';

/** The goods list's wait for its first page: our own small animation page. */
export function LoadingPage() {
  const [page, setPage] = useState<LocalPage | undefined>();
  useEffect(() => {
    let alive = true;
    loadingPage().then(
      (p) => alive && setPage(p),
      () => undefined, // no page: the area stays blank
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="goods-loading-page">
      {page ? (
        <WebContent source={{ uri: page.uri }} localFolder={page.folder} scrollEnabled={false} style={styles.page} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
