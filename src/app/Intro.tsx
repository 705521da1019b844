import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { store, StoreKeys } from '@/kit/store';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { resetTo } from './navigation';

/** First route. After the slides were completed once, it goes straight to the tabs. */
export function Intro() {
  const { alive } = useMounted();
  useEffect(() => {
    store.getText(StoreKeys.isFirstOpen).then((v) => {
      if (alive() && v === 'N') resetTo([{ name: 'Home' }]);
    });
  }, [alive]);
  return <View style={styles.page} testID="intro" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.MAIN_COLOR },
});
