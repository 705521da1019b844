import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useOverlaidRequests } from '@/kit/useReplies';
import type { Outcome } from '@/net/api';
import { childRegions, provinces, type Region, type RegionCode } from '@/net/regions';
import { BottomSheet } from './BottomSheet';
import { LoadFailure } from './LoadFailure';
import { SeparatorLine } from './SeparatorLine';
import { SHEET_ROW_HEIGHT, SheetHeading, SheetRow } from './sheetParts';

export { regionList, type Region, type RegionCode } from '@/net/regions';

export interface RegionPickerProps {
  /** the heading */
  title?: string;
  /** no separator under the heading */
  LineHid?: boolean;
  /** a close control at the right of the heading */
  RightCloseBtnShow?: boolean;
  /** a district was chosen: province, city and district names, then their codes */
  chooseCallBack?: (
    province: string,
    city: string,
    area: string,
    provinceCode: RegionCode,
    cityCode: RegionCode,
    areaCode: RegionCode,
  ) => void;
}

export interface RegionPickerHandle {
  /** Shows the sheet with the choice reset, and loads the provinces again. */
  open(): void;
  /** Hides the sheet and returns the tabs to the province step. */
  close(): void;
}

export const UNCHOSEN = '请选择';

interface PickerState {
  visible: boolean;
  Province: string;
  City: string;
  Area: string;
  /** 0 province, 1 city, 2 district */
  RoundIndex: 0 | 1 | 2;
  data: Region[];
  data0: Region[];
  data1: Region[];
  ProvinceIndex: number;
  CityIndex: number;
  provinceId: RegionCode;
  cityId: RegionCode;
  /** the shown step's list did not come: its failure and retry stand in its place */
  failed: boolean;
}

const INITIAL: PickerState = {
  visible: false,
  Province: UNCHOSEN,
  City: UNCHOSEN,
  Area: UNCHOSEN,
  RoundIndex: 0,
  data: [],
  data0: [],
  data1: [],
  ProvinceIndex: -1,
  CityIndex: -1,
  provinceId: 0,
  cityId: 0,
  failed: false,
};

/** Province, then city, then district, one request per step. */
export const RegionPicker = forwardRef<RegionPickerHandle, RegionPickerProps>(function RegionPicker(
  { title, LineHid, RightCloseBtnShow, chooseCallBack },
  ref,
) {
  // presses act on the state as it is at that moment, so it lives in a ref and a render follows each change
  const st = useRef<PickerState>(INITIAL);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const update = useCallback((patch: Partial<PickerState>) => {
    st.current = { ...st.current, ...patch };
    rerender();
  }, []);

  // only the newest request's reply is applied
  const { load: ask } = useOverlaidRequests('regions');
  const load = useCallback(
    (request: () => Promise<Outcome<Region[]>>, apply: (list: Region[] | undefined) => void) =>
      ask(request, (o) => apply(o.kind === 'ok' ? o.value : undefined)),
    [ask],
  );

  // what the failure's retry asks again
  const retry = useRef<() => void>(noop);

  const loadProvinces = useCallback(() => {
    load(provinces, (list) => {
      if (list) return update({ data0: list, data: list, ...(st.current.RoundIndex === 0 ? { failed: false } : null) });
      // provinces shown from before stay; with none there is nothing to pick from
      if (st.current.RoundIndex !== 0 || st.current.data0.length > 0) return;
      retry.current = loadProvinces;
      update({ failed: true });
    });
  }, [load, update]);

  const loadChildren = useCallback(
    (code: RegionCode, step: 1 | 2) => {
      // a failed step shows its failure, never the previous step's rows nor an empty list as if it had none
      load(
        () => childRegions(code),
        (found) => {
          if (st.current.RoundIndex !== step) return;
          if (!found) {
            retry.current = () => {
              update({ failed: false });
              loadChildren(code, step);
            };
            return update({ data: [], failed: true });
          }
          update(step === 1 ? { data: found, data1: found, failed: false } : { data: found, failed: false });
        },
      );
    },
    [load, update],
  );

  useEffect(loadProvinces, [loadProvinces]);

  const close = useCallback(() => {
    update({
      visible: false,
      RoundIndex: 0,
      Province: UNCHOSEN,
      City: UNCHOSEN,
      Area: UNCHOSEN,
      data: st.current.data0,
      failed: false,
    });
  }, [update]);

  const open = useCallback(() => {
    update({
      visible: true,
      Province: UNCHOSEN,
      City: UNCHOSEN,
      Area: UNCHOSEN,
      RoundIndex: 0,
      ProvinceIndex: -1,
      CityIndex: -1,
      provinceId: 0,
      cityId: 0,
      data: st.current.data0,
      failed: false,
    });
    loadProvinces();
  }, [update, loadProvinces]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const pressRow = (item: Region, index: number) => {
    const s = st.current;
    if (s.RoundIndex === 0) {
      // a new province also clears a district chosen under the previous one
      update({
        ProvinceIndex: index,
        Province: item.name,
        City: UNCHOSEN,
        Area: UNCHOSEN,
        provinceId: item.locationCode,
        cityId: 0,
        RoundIndex: 1,
        failed: false,
      });
      loadChildren(item.locationCode, 1);
    } else if (s.RoundIndex === 1) {
      update({
        CityIndex: index,
        City: item.name,
        Area: UNCHOSEN,
        cityId: item.locationCode,
        RoundIndex: 2,
        failed: false,
      });
      loadChildren(item.locationCode, 2);
    } else {
      // back at the province step, showing the provinces
      update({ Area: item.name, RoundIndex: 0, data: s.data0 });
      chooseCallBack?.(s.Province, s.City, item.name, s.provinceId, s.cityId, item.locationCode);
    }
  };

  const pressProvinceTab = () => update({ RoundIndex: 0, data: st.current.data0, failed: false });
  const pressCityTab = () => {
    if (st.current.RoundIndex === 2) update({ RoundIndex: 1, data: st.current.data1, Area: UNCHOSEN, failed: false });
  };

  const s = st.current;
  const marked = s.RoundIndex === 0 ? s.ProvinceIndex : s.RoundIndex === 1 ? s.CityIndex : -1;
  const tabs: [string, () => void][] = [
    [s.Province, pressProvinceTab],
    [s.City, pressCityTab],
    [s.Area, noop],
  ];

  return (
    <BottomSheet visible={s.visible} onDismiss={close} testID="region-free-area">
      <SheetHeading title={title} LineHid={LineHid} RightCloseBtnShow={RightCloseBtnShow} onClose={close} />
      <View style={styles.block}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map(([label, onPress], i) => (
            <Pressable
              key={i}
              style={styles.tab}
              onPress={onPress}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === s.RoundIndex }}
              aria-selected={i === s.RoundIndex}
              testID={`region-tab-${i}`}
            >
              <Text style={[styles.tabText, i === s.RoundIndex ? styles.tabTextOn : null]}>{label}</Text>
              {i === s.RoundIndex ? <View style={styles.tabLine} /> : null}
            </Pressable>
          ))}
        </View>
        <SeparatorLine />
        {s.failed ? (
          <LoadFailure onRetry={() => retry.current()} style={styles.failure} testID="region-failure" />
        ) : (
          <FlatList
            data={s.data}
            keyExtractor={(item, i) => `${item.locationCode}-${i}`}
            extraData={marked}
            getItemLayout={rowLayout}
            renderItem={({ item, index }) => (
              <SheetRow
                label={item.name}
                marked={index === marked}
                pressHeight={40}
                checkSize={20}
                checkGap={20}
                onPress={() => pressRow(item, index)}
              />
            )}
          />
        )}
      </View>
    </BottomSheet>
  );
});

function noop() {}

const rowLayout = (_: unknown, index: number) => ({
  length: SHEET_ROW_HEIGHT,
  offset: SHEET_ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  failure: { flex: 1 },
  block: { height: 300, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  tabs: { height: 44, flexDirection: 'row' },
  tab: { width: device.width / 3, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: Theme.WIDGET.SheetRow },
  tabTextOn: { color: Theme.MAINCOLOR.Main_Color },
  tabLine: {
    position: 'absolute',
    bottom: 0,
    left: 20,
    right: 20,
    height: 1,
    backgroundColor: Theme.MAINCOLOR.Main_Color,
  },
});
