/*
 * Shows one service as a tall picture with live text and a call button placed over it. The route's
 * imageTitle is checked against the image table, then selects both the artwork and the words.
 * Positions are written in the artwork's own 375 by 1000 coordinates and multiplied by one scale
 * factor, so the overlay stays aligned with the picture at any window width read at load.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { Images, type ImageName } from '@/assets/images';
import { pageText, type PageText } from '@/assets/pictureWords';
import { device } from '@/kit/device';
import { AppManager } from '@/kit/platform/AppManager';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { dimWhenPressed } from '@/kit/widgets/pressable';
import { CUSTOMER_SERVICE_PHONE } from './settings';

/**
 * Route params are not checked at run time, so the name is tested here before it indexes Images.
 * The own-property test also rejects inherited names such as 'toString', which a plain lookup
 * would accept.
 */
function isPicture(name: unknown): name is ImageName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Images, name);
}

// The artwork is drawn 375 wide by 1000 high; its cards sit at these design positions.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 1000;
/**
 * Design units to window units: a window 390 wide gives 1.04, so a box at top 316 lands at 328.64.
 * Font sizes are not multiplied by it.
 */
const K = device.width / DESIGN_WIDTH;
/**
 * Features start at 316, 432 and 548, and their height of 104 leaves 12 between them.
 */
const FEATURE_TOP = 316;
const FEATURE_STEP = 116;
const FEATURE_HEIGHT = 104;
/**
 * Leaves room for three features: 316 + 348 = 664. A fourth feature would start at 664 too and
 * cover the first row of items.
 */
const ITEMS_TOP = FEATURE_TOP + 3 * FEATURE_STEP;
/**
 * Two columns with 16 at each edge and 8 between: (375 - 40) / 2 = 167.5.
 */
const ITEM_WIDTH = (DESIGN_WIDTH - 40) / 2;
const ITEM_STEP = 124;
/**
 * Below two rows of items: 664 + 248 + 8 = 920, which leaves the last 80 of the 1000 for the
 * button.
 */
const ACTION_TOP = ITEMS_TOP + 2 * ITEM_STEP + 8;

/** A box at design coordinates, scaled to the window. */
const at = (left: number, top: number, width: number, height: number): ViewStyle => ({
  position: 'absolute',
  left: left * K,
  top: top * K,
  width: width * K,
  height: height * K,
});

/** A service's page: plain artwork in its own proportions, with its words and its button laid over it. */
export function Information({ route }: ScreenProps<'Information'>) {
  const { title, imageTitle } = route.params ?? {};
  // An unknown name leaves only the title bar over an empty scroll area. A known picture without
  // words is drawn bare, without the call button, because the button belongs to PageWords.
  const words = isPicture(imageTitle) ? pageText(imageTitle) : undefined;
  return (
    <View style={styles.page}>
      <NavBar title={title ?? ''} onPressLeftButton={goBack} />
      <ScrollView bounces={false} testID="information-scroll">
        {isPicture(imageTitle) ? (
          <View style={styles.picture} testID={`information-${imageTitle}`}>
            <Image source={Images[imageTitle]} style={styles.picture} accessibilityIgnoresInvertColors />
            {words ? <PageWords words={words} /> : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Items fill left to right, two per row, with the label 72 below the top of its card. Item 3 sits
 * at left 16 + 175.5 = 191.5 and top 664 + 124 + 72 = 860, ending at 896, above the button band at
 * 920; a fifth item would run into that band. Headings and item texts serve as keys, so each must
 * be unique within its list.
 */
function PageWords({ words }: { words: PageText }) {
  return (
    <>
      <View style={[at(24, 30, DESIGN_WIDTH - 48, 90), styles.head]}>
        <Text style={styles.title} accessibilityRole="header">
          {words.title}
        </Text>
        <Text style={styles.subtitle}>{words.subtitle}</Text>
      </View>
      {words.features.map(([heading, text], i) => (
        <View
          key={heading}
          style={[at(104, FEATURE_TOP + i * FEATURE_STEP, DESIGN_WIDTH - 136, FEATURE_HEIGHT), styles.feature]}
        >
          <Text style={styles.featureTitle}>{heading}</Text>
          <Text style={styles.featureText}>{text}</Text>
        </View>
      ))}
      {words.items.map((item, i) => (
        <View
          key={item}
          style={[
            at(16 + (i % 2) * (ITEM_WIDTH + 8), ITEMS_TOP + Math.floor(i / 2) * ITEM_STEP + 72, ITEM_WIDTH, 36),
            styles.item,
          ]}
        >
          <Text style={styles.itemText}>{item}</Text>
        </View>
      ))}
      <View style={[at(0, ACTION_TOP, DESIGN_WIDTH, DESIGN_HEIGHT - ACTION_TOP), styles.actionBand]}>
        <Pressable
          style={dimWhenPressed(styles.action)}
          accessibilityRole="button"
          onPress={() => AppManager.calliPhone(CUSTOMER_SERVICE_PHONE)}
          testID="information-consult"
        >
          <Text style={styles.actionText} numberOfLines={1}>
            {`${words.action} ›`}
          </Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The picture style sizes both the image and the view around it, which makes that view the origin
 * for the absolute boxes. At 390 wide it is 1040 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  picture: { width: device.width, height: (device.width * DESIGN_HEIGHT) / DESIGN_WIDTH },
  head: { justifyContent: 'center' },
  title: { fontSize: 24, lineHeight: 32, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_White_Color },
  subtitle: { marginTop: 4, fontSize: 13, lineHeight: 18, color: Theme.TEXTCOLOR.Text_White_Color },
  feature: { justifyContent: 'center', paddingRight: 8 },
  featureTitle: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  featureText: { marginTop: 4, fontSize: 12, lineHeight: 17, color: Theme.MALL.InformationText },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  itemText: { fontSize: 14, lineHeight: 20, color: Theme.TEXTCOLOR.Text_II_Color, textAlign: 'center' },
  actionBand: { alignItems: 'center', justifyContent: 'center' },
  action: {
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  actionText: { fontSize: 15, fontWeight: 'bold', color: Theme.MAINCOLOR.Main_Color },
});
