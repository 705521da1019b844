// The origin cards of the spot list, drawn alike in the quotes list and in its picture.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { isFall, spotChangeText, type OriginGroup, type SpotQuote } from './quoteRecords';
import { monthDay } from './chart/buildChartOption';

/**
 * Whether a card reacts to taps hangs on onOpen alone: it decides the chevron, the pressable
 * header and the pressable rows together.
 */
export interface SpotCardProps {
  /**
   * Needs at least one record, because a tap on the header hands over the first one.
   */
  group: OriginGroup;
  /** opens the quote detail; absent in the picture, where nothing reacts to taps */
  onOpen?: (record: SpotQuote) => void;
  /** the date after "更新 " as it stands (the picture on iOS shows what it was handed) */
  rawDate?: boolean;
}

/**
 * memo compares props by identity, so a card skips a redraw only if the caller keeps group and
 * onOpen stable. Both callers memoise their groups for as long as the records stay the same.
 */
export const SpotCard = memo(function SpotCard({ group, onOpen, rawDate }: SpotCardProps) {
  // Built once and then placed either bare or inside a Pressable, so the header looks alike in
  // both uses apart from the chevron.
  const head = (
    <View style={styles.head}>
      <View style={styles.headBar} />
      <Text style={styles.origin}>{group.originName}</Text>
      {onOpen ? <Image source={Images.icon19} style={styles.chevron} /> : null}
    </View>
  );
  // Row keys join tradeId and position, so two records with id 9 become "9-0" and "9-1" and do not
  // clash. The separator is drawn from the second record on, which keeps it away from the header.
  return (
    <View style={styles.card}>
      {onOpen ? (
        <Pressable onPress={() => onOpen(group.records[0])} accessibilityRole="button">
          {head}
        </Pressable>
      ) : (
        head
      )}
      {group.records.map((r, i) => (
        <View key={`${String(r.tradeId)}-${i}`}>
          {i > 0 ? <SeparatorLine style={styles.separator} /> : null}
          <SpotRow record={r} onOpen={onOpen} rawDate={rawDate} />
        </View>
      ))}
    </View>
  );
});

/**
 * Draws one record and passes that same record to onOpen, unlike the header, which stands for the
 * first of its group.
 */
function SpotRow({
  record,
  onOpen,
  rawDate,
}: {
  record: SpotQuote;
  onOpen?: (r: SpotQuote) => void;
  rawDate?: boolean;
}) {
  // One test steers the badge, the change text and the arrow, so they cannot disagree. Whatever
  // isFall does not report as a fall gets the rise colour and "↑".
  const fall = isFall(record.priceChange);
  const color = fall ? Theme.QUOTE.ListFall : Theme.QUOTE.ListRise;
  // A missing average price is left blank, while 0 is shown as "0". With rawDate the date is
  // printed unchanged, or blank if null; otherwise monthDay shapes it.
  const body = (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text style={styles.name} numberOfLines={2}>
          {record.tradeName}
        </Text>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>均</Text>
        </View>
        <Text style={styles.price}>{String(record.averagePrice ?? '')}</Text>
      </View>
      <View style={styles.rowRight}>
        <View style={styles.changeLine}>
          <Text style={[styles.change, { color }]}>{spotChangeText(record.priceChange)}</Text>
          <Text style={[styles.arrow, { color }]}>{fall ? '↓' : '↑'}</Text>
        </View>
        <Text style={styles.date}>
          更新 {rawDate ? String(record.releaseDate ?? '') : monthDay(record.releaseDate)}
        </Text>
      </View>
    </View>
  );
  // Without onOpen the bare body is returned, so the picture holds no touch targets.
  return onOpen ? (
    <Pressable onPress={() => onOpen(record)} accessibilityRole="button">
      {body}
    </Pressable>
  ) : (
    body
  );
}

/**
 * The card clips its content so that pressed or coloured parts stay inside the rounded corners.
 * The name is capped at 110 wide and two lines, which leaves room for the badge and the price
 * beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', height: 44, paddingRight: 12 },
  headBar: { width: 4, height: 16, backgroundColor: Theme.QUOTE.OriginBar, marginRight: 10 },
  origin: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  chevron: { width: 7, height: 12 },
  separator: { width: undefined, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  rowLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 110, fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  badge: { width: 16, height: 16, marginLeft: 8, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, color: Theme.TEXTCOLOR.Text_White_Color },
  price: { fontSize: 17, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  rowRight: { alignItems: 'flex-end' },
  changeLine: { flexDirection: 'row', alignItems: 'center' },
  change: { fontSize: 15 },
  arrow: { fontSize: 14, marginLeft: 2 },
  date: { marginTop: 4, fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
});
