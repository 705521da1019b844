// The price map: a page shipped with the app, framed under a title bar. It asks the backend for nothing.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import { WebContent } from '@/kit/platform/WebContent';
import type { LocalPage } from '@/kit/localPage';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { NavBar } from '@/kit/widgets/NavBar';
import { priceMapPage } from './priceMapPage';

export function PriceMap() {
  const { alive } = useMounted();
  const [page, setPage] = useState<LocalPage>();
  useEffect(() => {
    void priceMapPage().then((p) => alive() && setPage(p));
  }, [alive]);
  return (
    <View style={styles.screen} testID="price-map-screen">
      <NavBar
        backgroudImage="navigation"
        title="价格地图"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        onPressLeftButton={goBack}
      />
      {page ? (
        <WebContent source={{ uri: page.uri }} localFolder={page.folder} style={styles.page} testID="price-map" />
      ) : (
        <View style={styles.page} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
});
