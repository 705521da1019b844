// The price map: a page shipped with the app, framed under a title bar. It asks the backend for nothing.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import { useRequest } from '@/app/useRequest';
import { WebContent } from '@/kit/platform/WebContent';
import type { LocalPage } from '@/kit/localPage';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { priceMapPage } from './priceMapPage';

/**
 * Draws the title bar at once and the web page as soon as its address is known, so WebContent is
 * not mounted without a source.
 */
export function PriceMap() {
  const { claim } = useRequest();
  const [page, setPage] = useState<LocalPage>();
  useEffect(() => {
    const current = claim('page');
    // Finding the page is asynchronous: `current()` is asked when it resolves, and a result that
    // is no longer wanted does not reach the state.
    void priceMapPage().then((p) => current() && setPage(p));
  }, [claim]);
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

/**
 * The placeholder and the web page share the `page` style, so the area keeps its size and colour
 * when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
});
