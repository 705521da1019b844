// Pieces the quote detail and its picture draw alike: the header block, the table and the legend.
import dayjs from 'dayjs';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { isEmpty } from '@/kit/loose';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { monthDay, replyDate } from './chart/buildChartOption';
import {
  SLOT_COLORS,
  badgeChangeText,
  boxChangeText,
  isFall,
  renderPrice,
  renderPriceText,
  type AverageValue,
  type AveragePriceRow,
} from './quoteRecords';

/** "YYYY-MM-DD" of a reply date. */
export function fullDate(v: unknown): string {
  // TableRow cuts this text at fixed positions, so the pattern must keep its four-digit year
  // followed by a hyphen.
  return replyDate(v, 'YYYY-MM-DD');
}

/**
 * Today by the device's clock and time zone, in the same shape as `fullDate`.
 */
export function todayText(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** Line chart height: 29 % of the window less 8 on Android, 31 % on iOS (the picture: 27 % less 8 / 29 %). */
export function chartHeight(picture = false): number {
  // For a window 800 high iOS gets 248, or 232 in the picture; the other branch gives 224 and 208.
  if (device.isiOS) return device.height * (picture ? 0.29 : 0.31);
  return device.height * (picture ? 0.27 : 0.29) - 8;
}

/**
 * These boxes are fixed and do not follow the averages the member chose: their labels fit the
 * header request, which asks for 3, 5 and 'WEEK' in this order. The blanks that end the third
 * label belong to its text. Labels double as React keys, so they must differ from one another.
 */
const BOXES: { label: string; value: keyof AveragePriceRow; change: keyof AveragePriceRow }[] = [
  { label: '前3日均价', value: 'averagePrice1', change: 'priceChange1' },
  { label: '前5日均价', value: 'averagePrice2', change: 'priceChange2' },
  { label: '周均价      ', value: 'averagePrice3', change: 'priceChange3' },
];

/**
 * Both rows have the same field names but answer different requests, so averagePrice1 means the
 * first average of the set its own request named: the 3-day one in `headerList`, the day's price
 * in `firstList` when the period was asked with [1, 5, 'WEEK']. UpView is memoised and compares
 * the two by reference, so new figures must come in a new object or the header keeps the old ones.
 */
export interface UpViewProps {
  /** row 0 of the period's rows: the latest day */
  firstList: AveragePriceRow;
  /** row 0 of the header request: the 3-day, 5-day and week averages */
  headerList: AveragePriceRow;
}

/** `upView`: the latest average with its badge and range, then the three header boxes. */
export const UpView = memo(function UpView({ firstList, headerList }: UpViewProps) {
  const change = firstList.priceChange1;
  // An empty row has no release date, so the label then shows today's month and day; otherwise it
  // shows the date of the row itself.
  const updated = isEmpty(firstList) ? dayjs().format('MM-DD') : monthDay(firstList.releaseDate);
  return (
    <View style={styles.up} testID="quote-header">
      <View style={styles.upLine}>
        {/* seven blanks, part of the label */}
        <Text style={styles.upLabel}>{'均       价：'}</Text>
        <Text style={styles.upPrice} testID="latest-average">
          {String(firstList.averagePrice1 ?? '')}
        </Text>
        <Text style={styles.upUnit}>元/吨</Text>
        <View
          style={[styles.badge, { backgroundColor: isFall(change) ? Theme.QUOTE.FallBadge : Theme.QUOTE.RiseBadge }]}
        >
          <Text style={styles.badgeText} testID="latest-badge">
            {badgeChangeText(change)}
          </Text>
        </View>
        <View style={styles.flex} />
        <Text style={styles.updated}>{`${updated}更新`}</Text>
      </View>
      <View style={styles.upLine}>
        <Text style={styles.upLabel}>价格区间：</Text>
        <Text style={styles.upInterval}>{String(firstList.priceInterval ?? '')}</Text>
      </View>
      <View style={styles.boxes}>
        {BOXES.map((b) => {
          // A box without a value shows "0", whereas the large latest average above stays blank in
          // that case. The value is compared with undefined, null and '' one by one, so a real 0
          // is handled as a number and not as something absent.
          const value = headerList[b.value];
          const c = headerList[b.change];
          // The change decides the colour of both texts in the box, the average as well as the
          // change itself.
          const color = isFall(c) ? Theme.QUOTE.FallBox : Theme.QUOTE.RiseBox;
          return (
            <View key={b.label} style={styles.box} testID={`header-box-${b.value}`}>
              <Text style={styles.boxLabel}>{b.label}</Text>
              <Text style={[styles.boxValue, { color }]}>
                {value === undefined || value === null || value === '' ? '0' : String(value)}
              </Text>
              <Text style={[styles.boxChange, { color }]}>{boxChangeText(c)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/** The chips that are on, in slot order (`getSelectDays`). */
export function getSelectDays(values: AverageValue[], checks: boolean[]): { index: number; value: AverageValue }[] {
  // The index is attached before filtering, because later steps need the original slot to find the
  // right fields. Values [1, 5, 'WEEK'] with checks [false, true, true] give index 1 with 5 and
  // index 2 with 'WEEK'; numbering after the filter would give 0 and 1 and read the wrong columns.
  return values.map((value, index) => ({ index, value })).filter((d) => checks[d.index]);
}

/** `renderTableHeader`: the column labels for the chips that are on. */
export function TableHeader({ values, checks }: { values: AverageValue[]; checks: boolean[] }) {
  const on = getSelectDays(values, checks);
  // With a single chip on, the change gets a column of its own, "涨跌"; with more, TableRow puts it
  // under each price. Three chips make four columns, two make three, and one makes three again.
  const labels = ['日期', ...on.map((d) => renderPriceText(d.value)), ...(on.length === 1 ? ['涨跌'] : [])];
  return (
    <View style={styles.tableHead} testID="table-head">
      {labels.map((l, i) => (
        <Text key={`${l}-${i}`} style={[styles.headCell, i === 0 && styles.dateCell]}>
          {l}
        </Text>
      ))}
    </View>
  );
}

/**
 * Field names by slot index: the `index` from getSelectDays picks the average here and its change
 * in CHG, so the two lists must stay parallel. `as const` keeps the names literal, which lets the
 * compiler check them as keys of a row.
 */
const AVG = ['averagePrice1', 'averagePrice2', 'averagePrice3'] as const;
const CHG = ['priceChange1', 'priceChange2', 'priceChange3'] as const;

/**
 * Whatever isFall turns down takes the rise colours; there is no third, neutral pair.
 */
function ChangeBox({ value }: { value: unknown }) {
  const fall = isFall(value);
  return (
    <View style={[styles.changeBox, { backgroundColor: fall ? Theme.QUOTE.FallCellBg : Theme.QUOTE.RiseCellBg }]}>
      <Text style={[styles.changeText, { color: fall ? Theme.QUOTE.Fall : Theme.QUOTE.Rise }]}>
        {renderPrice(value)}
      </Text>
    </View>
  );
}

/**
 * `values` and `checks` must be the ones TableHeader gets, or the cells no longer stand under
 * their labels. TableRow is memoised, so arrays that keep their identity between renders spare the
 * unchanged rows.
 */
export interface TableRowProps {
  row: AveragePriceRow;
  values: AverageValue[];
  checks: boolean[];
  /** the hairline under the line (left out while the period panel is shown) */
  separator: boolean;
}

/** `_renderRow`: one day of the table. */
export const TableRow = memo(function TableRow({ row, values, checks, separator }: TableRowProps) {
  const on = getSelectDays(values, checks);
  // The same condition as in TableHeader, and the two must change together: a single chip moves
  // the change into a last cell of its own and leaves room for the date on one line.
  const single = on.length === 1;
  // Drawn whole in the single layout and otherwise cut in two: "2027-01-05" becomes "2027" above
  // "01-05", where slice(5) also skips the hyphen.
  const date = fullDate(row.releaseDate);
  return (
    <View>
      <View style={styles.tableRow} testID="table-row">
        {single ? (
          <Text style={[styles.cell, styles.dateCell]}>{date}</Text>
        ) : (
          <View style={[styles.cellBox, styles.dateBox]}>
            <Text style={styles.year}>{date.slice(0, 4)}</Text>
            <Text style={styles.cell}>{date.slice(5)}</Text>
          </View>
        )}
        {on.map((d) => (
          <View key={d.index} style={styles.cellBox}>
            <Text style={styles.cell}>{String(row[AVG[d.index]] ?? '')}</Text>
            {single ? null : <ChangeBox value={row[CHG[d.index]]} />}
          </View>
        ))}
        {single ? (
          <View style={styles.cellBox}>
            <ChangeBox value={row[CHG[on[0].index]]} />
          </View>
        ) : null}
      </View>
      {separator ? <SeparatorLine /> : null}
    </View>
  );
});

/** Under the chart: the three slot labels with their dots, whether on or off, and the unit. */
export function Legend({ values }: { values: AverageValue[] }) {
  // Takes no `checks`, so switching a chip off leaves the legend as it is. The colour goes by
  // position in SLOT_COLORS, as in the drawer, which gives a slot the same colour in both places.
  return (
    <View style={styles.legend} testID="chart-legend">
      {values.map((v, i) => (
        <View key={i} style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: SLOT_COLORS[i] }]} />
          <Text style={styles.legendText}>{renderPriceText(v)}</Text>
        </View>
      ))}
      <View style={styles.flex} />
      <Text style={styles.legendText}>单位：元/吨</Text>
    </View>
  );
}

/**
 * Says that a period was answered without rows. The Quotes tests expect this text to stay away
 * after a failed load, which has its own footer.
 */
export function NoData() {
  return (
    <View style={styles.noData}>
      <Text style={styles.noDataText}>暂无数据</Text>
    </View>
  );
}

/**
 * Header cells and row cells line up because both use flex 1 inside the same horizontal padding of
 * 12; change one and the other has to follow. The date is aligned left by `dateCell` when it is
 * one text and by `dateBox` when it is split over two lines.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  up: {
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  upLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  upLabel: { fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
  upPrice: { fontSize: 20, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  upUnit: { fontSize: 12, marginLeft: 4, color: Theme.TEXTCOLOR.Text_III_Color },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3 },
  badgeText: { fontSize: 12, color: Theme.TEXTCOLOR.Text_White_Color },
  updated: { fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  upInterval: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  boxes: { flexDirection: 'row', marginTop: 4 },
  box: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  boxLabel: { fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  boxValue: { marginTop: 4, fontSize: 16, fontWeight: 'bold' },
  boxChange: { marginTop: 2, fontSize: 12 },
  tableHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  headCell: { flex: 1, textAlign: 'center', fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  cellBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  dateBox: { alignItems: 'flex-start' },
  dateCell: { flex: 1, textAlign: 'left' },
  cell: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, textAlign: 'center' },
  year: { fontSize: 11, color: Theme.TEXTCOLOR.Text_III_Color },
  changeBox: { marginTop: 3, paddingHorizontal: 4, borderRadius: 2 },
  changeText: { fontSize: 11 },
  legend: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 32 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  legendText: { fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  noData: { alignItems: 'center', paddingVertical: 40 },
  noDataText: { fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
});
