/*
 * Loads one article by the url of the item it was opened with and draws its content as HTML. The
 * load runs on opening and again from the retry; its reply either fills title and body or puts the
 * failure panel in the body's place and raises a toast. A flag in a ref ties the waiting overlay
 * to the load, so the reply or leaving the screen hides it, whichever comes first.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { HtmlView } from '@/kit/widgets/HtmlView';
import { LoadFailure } from '@/kit/widgets/LoadFailure';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';
import { newsArticle } from './api';
import { NEWS_FAILED } from './homeRules';

/** One article: its title, the item's date when it has one, and the HTML body from the backend. */
export function FastInfoDetail({ route }: ScreenProps<'FastInfoDetail'>) {
  // opened without parameters it asks for nothing known and shows the failure text
  const { data, title: barTitle } = route.params ?? {};
  const { send } = useRequest();
  const [title, setTitle] = useState('');
  const [detail, setDetail] = useState('');
  const [failed, setFailed] = useState(false);
  const toast = useRef<ToastHudHandle>(null);
  // The heading is not taken from the item: it comes with the article's reply and stays blank
  // until then.
  const url = data?.url;
  const date = data?.date;

  // a load still out when the screen goes takes its overlay with it
  const pending = useRef(false);
  // Both the reply and the cleanup call this. The second caller finds the flag down and so leaves
  // alone an overlay raised by another screen in the meantime.
  const settle = useCallback(() => {
    if (!pending.current) return;
    pending.current = false;
    Loading.hidden();
  }, []);

  const load = useCallback(() => {
    // Takes the retry panel away first, so it cannot be pressed again while this load is out.
    setFailed(false);
    pending.current = true;
    Loading.show();
    send(
      'article',
      () => newsArticle(url),
      (o) => {
        // Stands before the check of the outcome, because a failed reply must end the overlay too.
        settle();
        if (o.kind !== 'ok') {
          // the page says it failed and offers the article again, never a blank body alone
          setFailed(true);
          return toast.current?.showHUD();
        }
        setTitle(o.value.title);
        setDetail(o.value.content);
      },
    );
  }, [send, settle, url]);

  // load changes with url, so another url loads anew; React runs the old cleanup first, which
  // hides the old overlay before the new one is shown.
  useEffect(() => {
    load();
    return settle;
  }, [load, settle]);

  // Content made of blanks alone counts as empty, and no HTML view is mounted for it.
  const html = detail.trim();
  const body = html ? <HtmlView source={{ html }} scrollEnabled={false} isNews="Y" /> : null;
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
      {failed ? (
        <LoadFailure onRetry={load} style={styles.body} testID="article-failure" />
      ) : device.isAndroid ? (
        <ScrollView style={styles.body}>{body}</ScrollView>
      ) : (
        body
      )}
      <ToastHud ref={toast} title={NEWS_FAILED} hideTime={1000} opacity={0.9} />
    </View>
  );
}

/**
 * centred follows title in the style array, so its textAlign wins over justify when there is no
 * date.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  head: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8 },
  title: { fontSize: 18, lineHeight: 26, textAlign: 'justify', color: Theme.TEXTCOLOR.Text_II_Color },
  centred: { textAlign: 'center' },
  date: { marginTop: 8, fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  body: { flex: 1 },
});
