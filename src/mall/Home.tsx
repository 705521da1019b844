/*
 * Draws the mall's landing tab and starts its requests from one mount effect. Each reply lands in
 * its own piece of state, so banners, price cards, futures strip and adverts appear independently,
 * and a failure in one leaves the others alone. The category list goes into a ref instead, read
 * only when a press opens the goods list. A blocking overlay is raised before the price request
 * and comes down once, through a guard shared by the category reply, a timer and the unmount.
 * Presses leave through openRoute, carrying the banner, quote, deal category or service that the
 * next screen needs.
 */
import React, { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { useRequest } from '@/app/useRequest';
import { Images, type ImageName } from '@/assets/images';
import { homeTileWords } from '@/assets/pictureWords';
import { device } from '@/kit/device';
import { AppManager } from '@/kit/platform/AppManager';
import { SplashScreen } from '@/kit/platform/SplashScreen';
import { PushBridge } from '@/kit/PushBridge';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { LoadFailure } from '@/kit/widgets/LoadFailure';
import { Loading } from '@/kit/widgets/Loading';
import { adBanners, categories, contractReminder, homeBanners } from './api';
import { frontFutures, spotPrices } from './marketApi';
import { futuresChangeText, saveDefaultAverageDays, type FuturesQuote, type SpotQuote } from '@/quotes/quoteRecords';
import { ContractReminderModal, type ContractReminderHandle } from './ContractReminderModal';
import { FuturesTicker } from './FuturesTicker';
import { dealCategory, type DealRecord, type GoodsKind } from './goodsRecords';
import { cardChangeColor, cardTradeName, monthDayText, priceCards, pushQuoteData } from './homeRules';
import { LatestDealsTicker } from './LatestDealsTicker';
import { earlySpotQuotes, takeSpotQuotes } from './spotQuotes';
import { BannerSwiper, type BannerItem } from './widgets/BannerSwiper';
import { IMAGE_BUTTON } from '@/kit/widgets/pressable';

/** The overlay of the first requests comes down at the category reply or after this, whichever is first. */
export const HOME_OVERLAY_MS = 2000;

// The tab mounts again whenever the stack is reset to Home; opened notifications must still open
// the quote detail once, so the subscription belongs to the app run, not to a mount.
let pushSubscribed = false;
/**
 * Runs on each mount but gets past the flag only once. The handler uses module-level functions and
 * no component state, so it still works after the mount that registered it is gone. Messages for
 * which pushQuoteData gives nothing open no page.
 */
function subscribeOpenedMessages(): void {
  if (pushSubscribed) return;
  pushSubscribed = true;
  PushBridge.didOpenMessage((message) => {
    const data = pushQuoteData(message, device.isAndroid);
    if (data) openRoute('Quotes', { data });
  });
}

/**
 * Route params for the Information page: imageTitle picks the artwork and words there, and title
 * fills the navigation bar. The shortcut and the first tile share this object, so both open the
 * same page.
 */
const FLAGSHIP = { title: '企业线上营销解决方案', imageTitle: 'server_4' } as const;
const CONTRACT_SERVICE = { title: '合同全生命周期管理系统', imageTitle: 'server_1' } as const;

function openArticle(item: BannerItem): void {
  openRoute('FastInfoDetail', { data: item, title: '资讯' });
}

/**
 * The save is started but not awaited, so the list opens without waiting for storage. Both the
 * shortcut and the section head come through here.
 */
function jumpQuotesList(): void {
  void saveDefaultAverageDays();
  openRoute('QuotesList');
}

/** The "首页" tab. Everything is requested once per mount; coming back to the tab reloads nothing. */
export function Home() {
  const { send, sendAs } = useRequest({ publicReplies: true });
  const [bannerImage, setBannerImage] = useState<BannerItem[]>([]);
  // a failed load shows its retry, never a spinner for good or an empty band
  const [bannerFailed, setBannerFailed] = useState(false);
  // Kept apart from the quotes because a failure can arrive while cards are already showing. The
  // retry panel needs this flag and an empty list together, so early quotes stay visible when the
  // later request fails.
  const [pricesFailed, setPricesFailed] = useState(false);
  const [adBannerimage, setAdBannerimage] = useState<BannerItem[]>([]);
  // undefined: a successful reply without a list removes the whole section
  const [dataAry, setDataAry] = useState<SpotQuote[] | undefined>(() => {
    // the reply of the request sent at start, when it came before this first frame
    const early = earlySpotQuotes();
    return early?.kind === 'ok' ? early.value : [];
  });
  // Either empty or exactly the pair copper, then aluminium. The strip draws its ticker only once
  // both are in.
  const [bannerAll, setBannerAll] = useState<FuturesQuote[]>([]);
  const [econtractNum, setEcontractNum] = useState<number | string>(0);
  // A ref rather than state: no drawing depends on the categories, so their arrival costs no
  // render, and the press handlers below can keep empty dependency lists and still read the latest
  // list.
  const goodsKinds = useRef<GoodsKind[]>([]);
  const reminder = useRef<ContractReminderHandle>(null);

  const loadBanners = useCallback(() => {
    // The images are set in a transition so that drawing the carousel can yield to more urgent
    // updates. The failure flag is set directly, which swaps the spinner for the retry without
    // delay.
    send('banners', homeBanners, (o) =>
      o.kind === 'ok' ? startTransition(() => setBannerImage(o.value)) : setBannerFailed(true),
    );
  }, [send]);

  // a refused reply leaves the cards as they are; with none shown yet it is a failure
  const loadPrices = useCallback(
    (request: typeof spotPrices) =>
      send('prices', request, (o) => {
        // Set on every reply, so a success also clears an earlier failure. An ok reply whose value
        // is undefined passes straight into the state and takes the section away, along with its
        // heading and the futures strip.
        setPricesFailed(o.kind !== 'ok');
        if (o.kind === 'ok') setDataAry(o.value);
      }),
    [send],
  );

  // Runs again if send or sendAs changes identity, since the two loaders are built on send. That
  // would repeat every request below, so those functions have to stay stable for one load per
  // mount.
  useEffect(() => {
    if (device.isAndroid) AppManager.initUMeng();
    subscribeOpenedMessages();

    // the price cards are what the member waits for; the carousels and strips may draw after them
    loadBanners();
    // A failed advert request changes nothing: the list stays empty and the advert block is simply
    // not drawn, with no retry offered.
    send(
      'adBanners',
      () => adBanners('appzhongbulunhuan'),
      (o) => o.kind === 'ok' && startTransition(() => setAdBannerimage(o.value)),
    );
    // The two futures requests run in sequence, the second sent only from the first one's
    // successful reply. If either fails, bannerAll stays as it was, so the strip never shows one
    // metal without the other.
    send(
      'futures',
      () => frontFutures(true),
      (copper) =>
        copper.kind === 'ok' &&
        send(
          'futures',
          () => frontFutures(false),
          (aluminium) =>
            aluminium.kind === 'ok' && startTransition(() => setBannerAll([copper.value, aluminium.value])),
        ),
    );

    // the overlay is ours until the category reply or the timer takes it down
    let overlayUp = true;
    // May be called by the category reply, the timer and the cleanup, but acts only the first
    // time. With a category reply at 300 ms the overlay drops then, and the timer firing at 2000
    // ms finds overlayUp false. Without the guard, a late call could hide an overlay that another
    // screen had raised since.
    const dropOverlay = () => {
      if (!overlayUp) return;
      overlayUp = false;
      Loading.hidden();
    };
    Loading.show();
    const overlayTimer = setTimeout(dropOverlay, HOME_OVERLAY_MS);
    // The first load goes through takeSpotQuotes, the companion of the early reply read in the
    // initial state. A retry passes spotPrices instead, so it asks afresh.
    loadPrices(takeSpotQuotes);

    // With no user the builder returns undefined instead of a request. The handler closes the
    // reminder on anything but an ok reply whose open flag is set, and a reply without a count
    // keeps the count already held.
    sendAs(
      'contracts',
      (_token, user) => (user ? contractReminder(user) : undefined),
      (o) => {
        if (o.kind !== 'ok') return reminder.current?.close();
        if (o.value.econtractNum !== undefined) setEcontractNum(o.value.econtractNum);
        if (o.value.open) reminder.current?.open();
        else reminder.current?.close();
      },
    );

    send('categories', categories, (o) => {
      // Comes before the check of the reply's kind, so a refused category request releases the
      // screen as well.
      dropOverlay();
      if (o.kind === 'ok') goodsKinds.current = o.value;
    });

    SplashScreen.hide();
    // Leaving before the categories arrive must not strand the overlay over the next screen, so
    // the cleanup drops it as well as stopping the timer.
    return () => {
      clearTimeout(overlayTimer);
      dropOverlay();
    };
  }, [loadBanners, loadPrices, send, sendAs]);

  // Clearing the flag first takes the failure panel away at the press. If the new request fails
  // too, loadPrices sets the flag again and the panel returns.
  const retryPrices = useCallback(() => {
    setPricesFailed(false);
    loadPrices(spotPrices);
  }, [loadPrices]);

  const retryBanners = useCallback(() => {
    setBannerFailed(false);
    loadBanners();
  }, [loadBanners]);

  // Opens the first child of the first category. Until the categories have arrived, or when the
  // first one has no children, title and cid are undefined and the list still opens at index 0, 0.
  const goToClass = useCallback(() => {
    const child = goodsKinds.current[0]?.child[0];
    openRoute('DrawerList', { title: child?.name, cid: child?.cid, selectIndex: 0, secondSelectIndex: 0 });
  }, []);

  // The deal is matched against the categories held at the moment of the press, not those present
  // when the ticker was drawn.
  const goToShop = useCallback((deal: DealRecord) => {
    const { title, cid, selectIndex, secondSelectIndex } = dealCategory(deal, goodsKinds.current);
    openRoute('DrawerList', { title, cid, selectIndex, secondSelectIndex });
  }, []);

  // Loaded images win over the failure flag, and the spinner is what remains when neither applies.
  // For prices the test is on dataAry itself: an empty array is truthy and keeps the section with
  // its heading, while undefined removes it.
  return (
    <View style={styles.page}>
      <ScrollView bounces={false} style={styles.scroll} testID="home-scroll">
        {bannerImage.length > 0 ? (
          <BannerSwiper imageUrl={bannerImage} width={device.width} height={device.width / 2} callBack={openArticle} />
        ) : bannerFailed ? (
          <LoadFailure onRetry={retryBanners} style={styles.bannerWait} testID="banner-failure" />
        ) : (
          <View style={styles.bannerWait} testID="banner-wait">
            <ActivityIndicator size="large" color={Theme.MAINCOLOR.Main_Color} />
          </View>
        )}
        <View style={styles.shortcuts}>
          <Shortcut label="商城" picture="home_shop" onPress={goToClass} />
          <Shortcut label="旗舰店" picture="home_shopq" onPress={() => openRoute('Information', FLAGSHIP)} />
          <Shortcut label="资讯" picture="home_info" onPress={() => openRoute('FastInfo')} />
          <Shortcut label="行情" picture="quotes" onPress={jumpQuotesList} />
        </View>
        {dataAry ? (
          <View style={styles.section}>
            <Pressable style={styles.sectionHead} accessibilityRole="button" onPress={jumpQuotesList}>
              <Text style={styles.sectionTitle}>最新行情</Text>
              <View style={styles.more}>
                <Text style={styles.moreText}>更多</Text>
                <Image source={Images.icon19} style={styles.moreArrow} />
              </View>
            </Pressable>
            {pricesFailed && dataAry.length === 0 ? (
              <LoadFailure onRetry={retryPrices} style={styles.pricesFailed} testID="prices-failure" />
            ) : (
              <PriceCards dataAry={dataAry} />
            )}
            <View style={styles.futuresStrip}>{bannerAll.length > 0 ? <FuturesTicker data={bannerAll} /> : null}</View>
          </View>
        ) : null}
        <LatestDealsTicker gotoSee={goToShop} />
        {adBannerimage.length > 0 ? (
          <View style={styles.ad}>
            <BannerSwiper imageUrl={adBannerimage} width={AD_WIDTH} height={AD_WIDTH / 3.98} />
          </View>
        ) : null}
        <View style={styles.tiles}>
          <ServiceTile picture="banner_qijiandian" service={FLAGSHIP} />
          <ServiceTile picture="banne_qianzhang" service={CONTRACT_SERVICE} />
        </View>
      </ScrollView>
      <ContractReminderModal ref={reminder} econtractNum={econtractNum} />
    </View>
  );
}

/** A service tile: its words lie over the artwork as text, so they stay crisp and are read out. */
function ServiceTile({
  picture,
  service,
}: {
  picture: 'banner_qijiandian' | 'banne_qianzhang';
  service: { title: string; imageTitle: string };
}) {
  // One picture key selects both the words and the artwork below, which keeps the two matched.
  const { headline, lines } = homeTileWords(picture);
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON}
      accessibilityLabel={`${headline}，${service.title}`}
      onPress={() => openRoute('Information', service)}
    >
      <Image source={Images[picture]} style={styles.tile} resizeMode="stretch" />
      <View style={styles.tileWords}>
        <Text style={styles.tileHeadline}>{headline}</Text>
        <Text style={styles.tileLine}>{lines.join('\n')}</Text>
      </View>
    </Pressable>
  );
}

function Shortcut({ label, picture, onPress }: { label: string; picture: ImageName; onPress: () => void }) {
  return (
    <Pressable style={styles.shortcut} accessibilityRole="button" onPress={onPress}>
      <Image source={Images[picture]} style={styles.shortcutPicture} />
      <Text style={styles.shortcutLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * memo compares dataAry by reference, so banners, futures or the contract count can change without
 * redrawing the cards. New quotes must therefore come as a new array; changing the old one in
 * place would not show.
 */
const PriceCards = memo(function PriceCards({ dataAry }: { dataAry: SpotQuote[] }) {
  const { copper, aluminium } = priceCards(dataAry);
  // The prefix keeps a tradeId found in both groups apart, as in cu-7-0 and al-7-0, and the index
  // separates repeats within a group.
  return (
    <View style={styles.cards}>
      {copper.map((q, i) => (
        <PriceCard key={`cu-${String(q.tradeId)}-${i}`} quote={q} copper />
      ))}
      {aluminium.map((q, i) => (
        <PriceCard key={`al-${String(q.tradeId)}-${i}`} quote={q} copper={false} />
      ))}
    </View>
  );
});

function PriceCard({ quote, copper }: { quote: SpotQuote; copper: boolean }) {
  // One colour, chosen from the price change, paints the badge, the average price and the change
  // text, so the three always agree.
  const color = cardChangeColor(quote.priceChange);
  const open = () => {
    // copper cards start the detail on the default average set; aluminium keeps what is stored
    if (copper) void saveDefaultAverageDays();
    openRoute('Quotes', { data: quote });
  };
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      onPress={open}
      testID={`price-card-${String(quote.tradeId)}`}
    >
      <Text style={styles.origin}>{quote.originName}</Text>
      <Text style={styles.trade}>{cardTradeName(quote.tradeName)}</Text>
      <View style={styles.priceLine}>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>均</Text>
        </View>
        <Text style={[styles.price, { color }]}>{String(quote.averagePrice ?? '')}</Text>
      </View>
      <View style={styles.priceLine}>
        <Text style={[styles.change, { color }]}>{futuresChangeText(quote.priceChange)}</Text>
        <Text style={styles.date}>{monthDayText(quote.releaseDate)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The 36 is 12 of padding on both sides plus two gaps of 6. A width of 412 gives 125.33, floored
 * to 125, and three cards with gaps take 387 of the 388 available. Rounding up instead would push
 * the third card onto the next row.
 */
const CARD_WIDTH = Math.floor((device.width - 36) / 3);
const AD_WIDTH = device.width - 24;
/**
 * Padding of 12 on each side and 12 left between the tiles: at 375 wide each is 169.5, and
 * space-between turns the remainder of the 351 row into the gap. Like the widths above, it is
 * computed once at module load.
 */
const TILE_WIDTH = (device.width - 36) / 2;

/**
 * futuresStrip has a fixed height and is drawn even when empty, so late futures quotes do not push
 * down the content under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  // on iOS the page runs up under the status bar
  scroll: { flex: 1, marginTop: device.isiOS ? (device.isiOSX_pro ? -48 : -20) : 0 },
  bannerWait: { height: device.height / 4, alignItems: 'center', justifyContent: 'center' },
  pricesFailed: { height: 100 },
  shortcuts: {
    flexDirection: 'row',
    paddingVertical: 14,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutPicture: { width: 44, height: 44 },
  shortcutLabel: { marginTop: 6, fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color },
  section: { marginTop: 10, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  sectionHead: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color, marginRight: 4 },
  moreArrow: { width: 7, height: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, columnGap: 6, rowGap: 6 },
  // a card and its lines grow with larger text (a browser's minimum font size, a phone's text size) and
  // wrap rather than cut; at the usual size all fits in its 100 high
  card: {
    width: CARD_WIDTH,
    minHeight: 100,
    paddingVertical: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  origin: { fontSize: 11, color: Theme.TEXTCOLOR.Text_III_Color, textAlign: 'center' },
  trade: { marginTop: 3, fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color, textAlign: 'center' },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  badge: { minWidth: 14, minHeight: 14, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  // the glyph's line runs a little over 14 at this size: the square stays 14 unless the text grows
  badgeText: { marginVertical: -0.5, fontSize: 10, color: Theme.TEXTCOLOR.Text_White_Color },
  price: { fontSize: 18, fontWeight: 'bold' },
  change: { fontSize: 12, marginRight: 6 },
  date: { fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  futuresStrip: { height: 40 },
  ad: { marginTop: 10, marginHorizontal: 12, width: AD_WIDTH },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, marginVertical: 12 },
  tile: { width: TILE_WIDTH, height: TILE_WIDTH * 0.635 },
  // the artwork keeps its left part free for these words and its emblem on the right
  tileWords: { position: 'absolute', top: 10, left: 14, width: TILE_WIDTH * 0.58 },
  tileHeadline: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_White_Color },
  tileLine: { marginTop: 2, fontSize: 11, lineHeight: 15, color: Theme.TEXTCOLOR.Text_White_Color, opacity: 0.9 },
});
