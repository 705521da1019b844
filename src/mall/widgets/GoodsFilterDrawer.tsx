/*
 * Collects the picks of a goods filter and hands them over when the member confirms. Value and
 * brand picks all go through choose, which updates a ref, the state and the shared searchData
 * together; the property groups read searchData while they are drawn. The region is kept apart, in
 * local state, and leaves through complete. Mounting and a change of category both run reset and
 * then loadSources. A second panel slides over the first and shows the region steps, the brands or
 * all values of one property.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useOverlaidRequests, useReplies } from '@/kit/useReplies';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { filterBrands, filterGroups, filterRegions } from '../api';
import {
  BRAND_TITLE,
  entryOfBrand,
  entryOfValue,
  fileEntry,
  NO_REGION,
  regionString,
  removeEntry,
  shownGroups,
  type BrandSection,
  type BrandValue,
  type FilterGroup,
  type FilterValue,
  type RegionChoice,
  type RegionItem,
} from '../filterRules';
import type { FilterEntry } from '../goodsQuery';
import type { Id } from '../goodsRecords';
import { searchData } from '../searchData';
import { BrandIndexList } from './BrandIndexList';
import { FilterPropertyGroup } from './FilterPropertyGroup';
import { PagedList, type PagedListHandle } from './PagedList';
import { SelectableCell } from './SelectableCell';
import { BottomBar } from '@/kit/widgets/safeArea';
import { EmptyState } from '@/kit/widgets/EmptyState';
import { LoadFailure } from '@/kit/widgets/LoadFailure';

/**
 * How long resetFlag stays true after a reset. Property groups drawn in that time drop their
 * highlight.
 */
export const DRAWER_RESET_MS = 500;
/**
 * Nine tenths of the window, so 360 on a window 400 wide. It is also the left offset at which the
 * closed second panel is parked, just beyond the first.
 */
const PANEL_WIDTH = device.width * 0.9;
/**
 * Doubles as the mark of "no region": the region cell is highlighted as soon as its label differs
 * from this text.
 */
const ALL_AREAS = '全部';
const CHOOSE = '请选择';

export interface GoodsFilterDrawerProps {
  /** groups to start with; the goods list passes none */
  Kinds: readonly FilterGroup[];
  /** the goods list's category */
  SelectGoods: Id | undefined;
  /** true for a while after the goods list changed its category */
  replacement: boolean;
  /** the member confirmed: chosen entries by property title, and the region text */
  OnOK: (chosen: Map<string, FilterEntry>, region: string) => void;
}

/**
 * Province, city, district. The number less one is the index into regionNames.
 */
type Step = 1 | 2 | 3;

/**
 * Applies to the next layout change alone, so it is called right beside the state changes that
 * should move.
 */
function animate() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * The goods list's right-hand filter: property values, brand and region, handed over on "确定".
 * Drawn again only when its own state or its properties change, not with every page of the list.
 */
export const GoodsFilterDrawer = memo(function GoodsFilterDrawer({
  Kinds,
  SelectGoods,
  replacement,
  OnOK,
}: GoodsFilterDrawerProps) {
  const { send } = useReplies();
  // the overlay goes also when the drawer goes away meanwhile
  const { load: loadRegion, supersede: supersedeRegion } = useOverlaidRequests('region');
  // Holds the category of the latest render, so loadSources and askRegion can read it without
  // being rebuilt when it changes.
  const category = useRef(SelectGoods);
  category.current = SelectGoods;

  // Kinds is read at the first render only; later groups come from loadSources.
  const [groups, setGroups] = useState<FilterGroup[]>(() => Kinds.slice());
  const [brands, setBrands] = useState<BrandSection[]>([]);
  // Keyed by property title, so a property holds at most one entry. Setting this state is also
  // what redraws the groups after a pick.
  const [chosen, setChosen] = useState<Map<string, FilterEntry>>(() => new Map());
  // Callbacks that are created once read the newest map here; the state they closed over would be
  // an old one.
  const chosenRef = useRef(chosen);
  const [resetFlag, setResetFlag] = useState(false);
  // A second reset can come before the first one's timer has fired, so every pending timer is kept
  // for the unmount to clear.
  const resetTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const [region, setRegion] = useState<RegionChoice>(NO_REGION);
  const [areasNameTitle, setAreasNameTitle] = useState(ALL_AREAS);
  const [step, setStep] = useState<Step>(1);
  const [locationList, setLocationList] = useState<RegionItem[]>([]);
  // Set when a step was answered without places to offer. It is separate from an empty
  // locationList, which is also the state before a step has been answered.
  const [locationListNull, setLocationListNull] = useState(false);
  // the step's request failed: its retry stands in place of the list
  const [regionRetry, setRegionRetry] = useState<(() => void) | undefined>(undefined);

  const [secondOpen, setSecondOpen] = useState(false);
  const [secondDrawerData, setSecondDrawerData] = useState<FilterGroup | undefined>();
  const [nextTitle, setNextTitle] = useState('');
  // Outranks nextTitle when the second panel's content is chosen, so every way into the brands or
  // values sets it to false.
  const [selectAddress, setSelectAddress] = useState(false);
  const brandListShown = useRef(false);
  // Kept in a ref because a reply has to know what is on screen when it arrives, not what was
  // there when it was asked for.
  brandListShown.current = secondOpen && !selectAddress && nextTitle === BRAND_TITLE;
  const paged = useRef<PagedListHandle<unknown>>(null);

  // The one way to change the chosen entries. The ref is set first, so another pick made before
  // the next render builds on this one. It needs a new Map each time, as React skips the redraw
  // when it is given the same object.
  const choose = useCallback((next: Map<string, FilterEntry>) => {
    chosenRef.current = next;
    setChosen(next);
    searchData.set(Array.from(next.values()));
  }, []);

  // Drops values, brand and region but leaves the loaded groups and brands, and does not close the
  // second panel. The request of a region step still under way is given up too, since its rows
  // would belong to a place no longer chosen.
  const reset = useCallback(() => {
    choose(new Map());
    setResetFlag(true);
    const t = setTimeout(() => {
      resetTimers.current.delete(t);
      setResetFlag(false);
    }, DRAWER_RESET_MS);
    resetTimers.current.add(t);
    setAreasNameTitle(ALL_AREAS);
    setRegion(NO_REGION);
    // the region menu starts again at the provinces, so it never offers a list of no chosen place
    supersedeRegion();
    setStep(1);
    setLocationList([]);
    setLocationListNull(false);
    setRegionRetry(undefined);
  }, [choose, supersedeRegion]);

  // Loads groups and brands side by side for the category current at the call. A reply that is not
  // ok leaves the old value in place; after a change of category that value is empty, so without
  // groups the drawer stays blank.
  const loadSources = useCallback(() => {
    const cid = category.current;
    send(
      'groups',
      () => filterGroups(cid),
      (o) => {
        if (o.kind === 'ok') setGroups(o.value);
        if (o.kind !== 'failed' && brandListShown.current) paged.current?.notifyList([], 0, true);
      },
    );
    send(
      'brands',
      () => filterBrands(cid),
      (o) => {
        if (o.kind === 'ok') setBrands(o.value);
      },
    );
  }, [send]);

  // The reset also empties searchData, so entries left from before do not carry over. The same
  // store is cleared on unmount, which ends the choice together with the list.
  useEffect(() => {
    reset();
    loadSources();
    // The cleanup closes over the Set itself, so timers added by later resets are cleared as well.
    const timers = resetTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      searchData.clear();
    };
    // created once with the goods list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the goods list changed its category: start again for the new one, without its old groups and brands
  const created = useRef(false);
  useEffect(() => {
    // The first run is skipped because the mount effect above has already reset and loaded.
    if (!created.current) {
      created.current = true;
      return;
    }
    // The effect also runs when replacement falls back to false. Without this line that would
    // reset and load a second time and lose picks made meanwhile.
    if (!replacement) return;
    reset();
    setGroups([]);
    setBrands([]);
    loadSources();
  }, [replacement, SelectGoods, reset, loadSources]);

  // ---------- region ----------

  const askRegion = useCallback(
    (which: Step, code: string) => {
      const cid = category.current;
      // a refused or empty step shows "暂无数据", one that never answered its retry; never the step before's rows
      setRegionRetry(undefined);
      loadRegion(
        () => filterRegions(which, cid, code),
        (o) => {
          // Called when the reply comes, as that is when the rows change.
          animate();
          setLocationList(o.kind === 'ok' ? o.value : []);
          setLocationListNull(o.kind === 'refused' || o.kind === 'expired');
          // The outer arrow is needed: React calls a function passed to a state setter and stores
          // what it returns. With a single arrow the request would be sent again at once instead
          // of waiting for a tap.
          setRegionRetry(o.kind === 'failed' ? () => () => askRegion(which, code) : undefined);
        },
      );
    },
    [loadRegion],
  );

  const openRegion = () => {
    animate();
    setSelectAddress(true);
    setNextTitle('区域');
    setSecondOpen(true);
    // At step 2 or 3 the list of the last visit is still held and is shown again without a
    // request.
    if (step === 1) askRegion(1, '');
  };

  // Asks anew on every tap, with the code of the place one level up. When that place is not picked
  // yet the code is '' and the request goes out all the same. The picks themselves stay as they
  // are.
  const tabTo = (which: Step) => {
    animate();
    setStep(which);
    askRegion(which, which === 1 ? '' : which === 2 ? region.provinceCode : region.cityCode);
  };

  const pickPlace = (item: RegionItem) => {
    if (step === 1) {
      // Built from NO_REGION, so the city and district of a province picked earlier cannot stay
      // behind.
      const next = { ...NO_REGION, province: item.provinceName ?? '', provinceCode: item.provinceCode ?? '' };
      setRegion(next);
      setAreasNameTitle(next.province);
      setStep(2);
      askRegion(2, next.provinceCode);
    } else if (step === 2) {
      // Keeps the province and clears the district, which belonged to the former city.
      const next = { ...region, city: item.cityName ?? '', cityCode: item.cityCode ?? '', area: '', areaCode: '' };
      setRegion(next);
      setAreasNameTitle(next.city);
      setStep(3);
      // The code is taken from next because region still holds the old values until the next
      // render.
      askRegion(3, next.cityCode);
    } else {
      // The last step sends no request and stays where it is, so another tap just replaces the
      // district.
      const next = { ...region, area: item.districtName ?? '', areaCode: item.districtCode ?? '' };
      setRegion(next);
      setAreasNameTitle(`${next.city}/${next.area}`);
    }
  };

  // ---------- choosing ----------

  const commonClickCallBack = useCallback(
    (value: FilterValue) => choose(fileEntry(chosenRef.current, entryOfValue(value))),
    [choose],
  );
  // Removes by title alone, so whichever value of the property is handed in, the property's entry
  // goes.
  const cancelClickCallBack = useCallback(
    (value: FilterValue) => choose(removeEntry(chosenRef.current, value.title)),
    [choose],
  );
  // Opened from a "全部" cell. Brand and ordinary properties share this path; the title decides
  // which content is drawn.
  const clcikCallBack = useCallback((group: FilterGroup) => {
    animate();
    setNextTitle(group.title);
    setSecondDrawerData(group);
    setSelectAddress(false);
    setSecondOpen(true);
  }, []);
  // Closes the second panel at once, whereas a plain value picked there leaves it open.
  const pickBrand = useCallback(
    (brand: BrandValue) => {
      choose(fileEntry(chosenRef.current, entryOfBrand(brand)));
      animate();
      setSecondOpen(false);
    },
    [choose],
  );

  // Goes back without undoing anything: entries, region and the region step all stay for the next
  // visit.
  const leaveSecond = () => {
    animate();
    setSelectAddress(false);
    setSecondOpen(false);
  };

  // The region text is ":P" for a province alone and ":P-C-D" down to a district. The second panel
  // is closed first, so the drawer opens on its first panel next time.
  const complete = () => {
    const text = regionString(region);
    leaveSecond();
    OnOK(chosenRef.current, text);
  };

  // Placed after all the hooks, because React needs the same hooks in the same order on every
  // render.
  if (groups.length === 0) return <View style={styles.blank} testID="filter-drawer-blank" />;

  // One element used at the foot of both panels, so confirming or resetting works the same from
  // either.
  const buttons = (
    <BottomBar color={Theme.BACKGROUNDCOLOR.Background_White_Color}>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.resetButton]} onPress={reset}>
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.okButton]} onPress={complete}>
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
    </BottomBar>
  );

  const regionNames = [region.province, region.city, region.area];
  // Region steps come first, then brands, then the values of the tapped property; before any of
  // these was opened the panel has no content.
  let secondContent: React.ReactNode = null;
  if (selectAddress) {
    const chosenName = regionNames[step - 1];
    secondContent = (
      <View style={styles.fill}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {([1, 2, 3] as Step[]).map((s) => (
            <Pressable
              key={s}
              accessibilityRole="tab"
              accessibilityState={{ selected: s === step }}
              aria-selected={s === step}
              style={styles.tab}
              onPress={() => tabTo(s)}
            >
              <Text style={[styles.tabText, s === step ? styles.tabTextOn : null]} numberOfLines={1}>
                {regionNames[s - 1] || CHOOSE}
              </Text>
              {s === step ? <View style={styles.tabBar} /> : null}
            </Pressable>
          ))}
        </View>
        {regionRetry ? (
          <LoadFailure onRetry={regionRetry} style={styles.regionFailure} testID="region-step-failure" />
        ) : locationListNull ? (
          <EmptyState text="暂无数据" pictureSize={100} top={60} gap={10} fontSize={13} />
        ) : (
          <ScrollView contentContainerStyle={styles.places}>
            {locationList.map((item, i) => {
              const name = (step === 1 ? item.provinceName : step === 2 ? item.cityName : item.districtName) ?? '';
              // The test for an empty name matters: while the step has no pick chosenName is ''
              // too, and a row without a name would show as selected.
              const on = name !== '' && name === chosenName;
              return (
                <Pressable
                  key={`${step}-${i}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  style={styles.placeBox}
                  onPress={() => pickPlace(item)}
                >
                  <SelectableCell label={name} selected={on} selectedIcon="shop_select1" style={styles.place} />
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    );
  } else if (nextTitle === BRAND_TITLE) {
    // The index list waits for the brands to load. The PagedList below it sits in a box of height
    // 0 and is there for the notifyList call in loadSources.
    secondContent = (
      <View style={styles.fill}>
        {brands.length > 0 ? <BrandIndexList dataSource={brands} onClickCallBack={pickBrand} /> : null}
        <View style={styles.pagedBox}>
          <PagedList ref={paged} needPage={false} inflatItemView={() => <View />} />
        </View>
      </View>
    );
  } else if (secondDrawerData) {
    // Shows every value and no "全部" cell, so it passes no clcikCallBack. The same property in the
    // first panel learns of a pick made here from searchData, when the changed state redraws both.
    secondContent = (
      <ScrollView style={styles.fill}>
        <FilterPropertyGroup
          data={secondDrawerData}
          hideTitle
          noLimit
          selectedIcon="shop_select1"
          replacement={resetFlag}
          commonClickCallBack={commonClickCallBack}
          cancelClickCallBack={cancelClickCallBack}
        />
      </ScrollView>
    );
  }

  // Both panels stay mounted and the second one is moved by its left offset. While parked it takes
  // no touches and is hidden from screen readers, so its buttons cannot be reached by mistake.
  return (
    <View style={styles.drawer} testID="filter-drawer">
      <View style={styles.panel}>
        <ScrollView style={styles.fill}>
          {shownGroups(groups).map((g) => (
            <FilterPropertyGroup
              key={`${String(g.pid)}-${g.title}`}
              data={g}
              replacement={resetFlag}
              clcikCallBack={clcikCallBack}
              commonClickCallBack={commonClickCallBack}
              cancelClickCallBack={cancelClickCallBack}
            />
          ))}
          <View style={styles.regionBlock}>
            <Text style={styles.regionTitle}>区域</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={`区域 ${areasNameTitle}`} onPress={openRegion}>
              <SelectableCell
                label={areasNameTitle}
                selected={areasNameTitle !== ALL_AREAS}
                selectedIcon="shop_select2"
                style={styles.regionCell}
              />
            </Pressable>
          </View>
        </ScrollView>
        {buttons}
      </View>
      <View
        testID="filter-second-panel"
        accessibilityElementsHidden={!secondOpen}
        importantForAccessibility={secondOpen ? 'auto' : 'no-hide-descendants'}
        pointerEvents={secondOpen ? 'auto' : 'none'}
        style={[styles.panel, styles.second, { left: secondOpen ? 0 : PANEL_WIDTH }]}
      >
        <View style={styles.secondHeader}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回筛选" onPress={leaveSecond} hitSlop={10}>
            <Image source={Images.login_back} style={styles.back} tintColor={Theme.TEXTCOLOR.Text_III_Color} />
          </Pressable>
          <Text style={styles.secondTitle} numberOfLines={1}>
            {selectAddress ? '区域' : nextTitle}
          </Text>
        </View>
        <SeparatorLine />
        {secondContent}
        {buttons}
      </View>
    </View>
  );
});

/**
 * regionCell matches the cells of the property groups. With a panel of 360 a group's row is 360 -
 * 24 + 8 = 344 wide, a third of it about 114.7, less 8 of padding about 106.7; (360 - 40) / 3
 * gives the same. The clipped overflow of drawer cuts off the part of the parked second panel that
 * lies outside it.
 */
const styles = StyleSheet.create({
  regionFailure: { paddingTop: 60 },
  blank: { flex: 1 },
  drawer: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: PANEL_WIDTH,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  second: {},
  regionBlock: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 20 },
  regionTitle: { fontSize: 14, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, marginBottom: 10 },
  regionCell: { width: (PANEL_WIDTH - 40) / 3, height: 32 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: Theme.MALL.SelectedCellBg },
  okButton: { backgroundColor: Theme.MAIN_BUTTON_COLOR },
  resetText: { fontSize: 16, color: Theme.MAINCOLOR.Main_Color },
  okText: { fontSize: 16, color: Theme.TEXTCOLOR.Text_White_Color },
  secondHeader: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 20, height: 20 },
  secondTitle: { flex: 1, marginLeft: 8, fontSize: 16, color: Theme.TEXTCOLOR.Text_II_Color },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  tabTextOn: { color: Theme.MAINCOLOR.Main_Color },
  tabBar: { position: 'absolute', bottom: 4, width: 24, height: 2, backgroundColor: Theme.MAINCOLOR.Main_Color },
  places: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 10 },
  placeBox: { width: '33.33%', paddingHorizontal: 4, marginBottom: 8 },
  place: { height: 32 },
  pagedBox: { height: 0, overflow: 'hidden' },
});
