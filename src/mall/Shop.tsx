/*
 * Loads the category tree and a banner, and keeps which category and child are picked. The two
 * loads are independent: a failed tree puts a retry in place of the chooser, while failed banners
 * just leave the grid without a header. Picking on the left changes the title and the grid;
 * picking in the grid opens the goods list.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { useLoad, useRequest } from '@/app/useRequest';
import { Theme } from '@/kit/Theme';
import { LoadFailure } from '@/kit/widgets/LoadFailure';
import { NavBar } from '@/kit/widgets/NavBar';
import { adBanners, categories } from './api';
import type { GoodsKind } from './goodsRecords';
import { BannerSwiper, type BannerItem } from './widgets/BannerSwiper';
import { CategoryChooser } from './widgets/CategoryChooser';

export const SHOP_FIRST_TITLE = '铜杆';
/**
 * One shared array, so renders without a tree pass the same reference instead of a new empty list.
 */
const NO_KINDS: GoodsKind[] = [];

/** The "分类" tab: level-1 categories on the left, the chosen one's level-2 categories under a banner. */
export function Shop() {
  // a failed category load is shown as one, with its retry, never as two empty columns
  const loaded = useLoad('categories', () => categories(), { overlay: true, publicReplies: true });
  const goodsKinds: GoodsKind[] = loaded.value ?? NO_KINDS;
  const { send } = useRequest({ publicReplies: true });
  const [title, setTitle] = useState(SHOP_FIRST_TITLE);
  const [level1, setLevel1] = useState(0);
  // -1 matches no child, so nothing is highlighted until a pick.
  const [level2, setLevel2] = useState(-1);
  const [banners, setBanners] = useState<BannerItem[]>([]);

  useEffect(() => {
    send(
      'banners',
      () => adBanners('appfenleishaixuanlunhuan'),
      (o) => o.kind === 'ok' && setBanners(o.value),
    );
  }, [send]);

  // Reads the child from the category picked at this moment, and does nothing if the tree has no
  // such entry. The highlight is set before the route opens, so it is still there on return.
  const pickLevel2 = (j: number) => {
    const child = goodsKinds[level1]?.child[j];
    if (!child) return;
    setLevel2(j);
    openRoute('DrawerList', { title: child.name, cid: child.cid, selectIndex: level1, secondSelectIndex: j });
  };

  // The retry needs both a failure and an empty tree: a tree already held stays on screen, and a
  // successful but empty reply shows the chooser.
  return (
    <View style={styles.page}>
      <NavBar
        title={title}
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        backgroudImage="navigation"
        leftButtonHidden
        rightTitle="行情"
        onPressRightTitle={() => openRoute('QuotesList')}
      />
      {loaded.failed && goodsKinds.length === 0 ? (
        <LoadFailure onRetry={loaded.retry} style={styles.failure} testID="categories-failure" />
      ) : (
        <CategoryChooser
          goodsKinds={goodsKinds}
          level1={level1}
          level2={level2}
          selectedCellGround
          onPickLevel1={(i) => {
            // level2 is an index into the chosen category's children, so it has to be reset here;
            // otherwise the same position would light up under the new category.
            setLevel1(i);
            setLevel2(-1);
            setTitle(goodsKinds[i]?.name ?? '');
          }}
          onPickLevel2={pickLevel2}
          gridHeader={
            banners.length > 0 ? (
              <View style={styles.banner}>
                <BannerSwiper imageUrl={banners} width={243} height={80} notAuto />
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  banner: { alignItems: 'center', paddingTop: 10 },
  failure: { flex: 1 },
});
