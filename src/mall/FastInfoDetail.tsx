/*
 * Loads one article by the url of the item it was opened with and draws its title and HTML body
 * under a navigation bar. The effect shows the loading overlay, sends the request and fills title
 * and body from a reply with status 1; other outcomes raise a toast. The bar's title and the date
 * come from the route parameters, not from the reply, so they are there before the article is.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { device } from '@/kit/device';
import { looseEq } from '@/kit/loose';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { HtmlView } from '@/kit/widgets/HtmlView';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';
import { ApiUrls } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { NEWS_FAILED, newsDetailUrl } from './homeRules';

/** One article: its title, the item's date when it has one, and the HTML body from the backend. */
export function FastInfoDetail({ route }: ScreenProps<'FastInfoDetail'>) {
  // opened without parameters it asks for nothing known and shows the failure text
  const { data, title: barTitle } = route.params ?? {};
  const { alive } = useMounted();
  const [title, setTitle] = useState('');
  const [detail, setDetail] = useState('');
  const toast = useRef<ToastHudHandle>(null);
  // Taken out of data so that the effect depends on the url string alone. A new data object with
  // the same url does not load the article again.
  const url = data?.url;
  const date = data?.date;

  useEffect(() => {
    // Belongs to one run of the effect. Reply and cleanup both call settle, and this flag makes
    // sure the overlay raised by this run is hidden once.
    let pending = true;
    const settle = () => {
      if (!pending) return;
      pending = false;
      Loading.hidden();
    };
    Loading.show();
    HttpClient.get(
      newsDetailUrl(ApiUrls.NewsDetail_GET, url),
      (reply) => {
        // After an unmount there is nothing left to settle, since the cleanup has already done it,
        // and the state and the toast must not be touched.
        if (!alive()) return;
        settle();
        if (looseEq(reply?.status, 1)) {
          // typeof null is also 'object', hence the truth test in front. A successful reply with
          // null or text as data gives an empty title and body instead of throwing.
          const article = reply.data && typeof reply.data === 'object' ? reply.data : {};
          setTitle(typeof article.title === 'string' ? article.title : '');
          setDetail(typeof article.content === 'string' ? article.content : '');
        } else toast.current?.showHUD();
      },
      () => {
        if (!alive()) return;
        settle();
        toast.current?.showHUD();
      },
    );
    // leaving before the reply takes our overlay with us
    return settle;
  }, [alive, url]);

  // A body of nothing but white space counts as empty, and then no HtmlView is created at all.
  const html = detail.trim();
  const body = html ? <HtmlView source={{ html }} scrollEnabled={false} isNews="Y" /> : null;
  // Without a date the title is centred and no date line is drawn. On Android a ScrollView carries
  // the body, because HtmlView's own scrolling is switched off; on other platforms the body stands
  // directly in the page.
  return (
    <View style={styles.page}>
      <NavBar
        title={barTitle ?? ''}
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        backgroudImage="fastinfo_navigation"
        onPressLeftButton={goBack}
      />
      {date ? (
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>{String(date)}</Text>
        </View>
      ) : (
        <View style={styles.head}>
          <Text style={[styles.title, styles.centred]}>{title}</Text>
        </View>
      )}
      {device.isAndroid ? <ScrollView style={styles.body}>{body}</ScrollView> : body}
      <ToastHud ref={toast} title={NEWS_FAILED} hideTime={1000} opacity={0.9} />
    </View>
  );
}

/**
 * The centred style is applied after title and overrides its justified alignment, so their order
 * in the style array matters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  head: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8 },
  title: { fontSize: 18, lineHeight: 26, textAlign: 'justify', color: Theme.TEXTCOLOR.Text_II_Color },
  centred: { textAlign: 'center' },
  date: { marginTop: 8, fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  body: { flex: 1 },
});
