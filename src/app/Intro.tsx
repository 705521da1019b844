/*
 * Decides on mount between leaving for the tabs and showing the first-launch slides. The effect
 * reads the first-open mark, then polls the store for consent, and consent starts the slide
 * request with its retries. A successful reply fills pageArray, which switches the view from a
 * plain placeholder to the slider. Leaving through jumpHome records the intro as done, while
 * running out of retries does not.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { SplashScreen } from '@/kit/platform/SplashScreen';
import { store, StoreKeys } from '@/kit/store';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useReplies } from '@/kit/useReplies';
import { introSlides } from './api';
import { IntroSlider } from './IntroSlider';
import { resetTo } from './navigation';
import { startRouteFor } from './startRoute';

interface Slide {
  key: string;
  image: string;
}

export const INTRO_TEXTS = { start: '立即体验' } as const;
export const POLL_MS = 100;
/** Further tries when the slides cannot be loaded, and the wait before each. */
export const SLIDE_RETRIES = 2;
export const SLIDE_RETRY_MS = 2000;

/**
 * Computed once when the module loads, so a later change of window size does not reach the slides.
 */
const frame = { width: device.width, height: device.isiOS ? device.height - 60 : device.height };

/**
 * Navigation does not wait for the write, and a failed write is swallowed; the mark then stays as
 * it was.
 */
function jumpHome() {
  store.setText(StoreKeys.isFirstOpen, 'N').catch(() => undefined);
  resetTo([{ name: 'Home' }]);
}

/** First route: the first-launch slides once consent is given; afterwards straight to the tabs. */
export function Intro() {
  const { alive, send } = useReplies();
  const [pageArray, setPageArray] = useState<Slide[]>([]);
  // Timer ids live in refs because changing them needs no render and the cleanup must see the
  // latest one.
  const poll = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Calls itself from the retry timer with a higher attempt: 0 and 1 each schedule another try
  // after a failure, 2 gives up.
  const sendRequest = useCallback(
    (attempt: number) => {
      const failed = () => {
        if (attempt < SLIDE_RETRIES) {
          retry.current = setTimeout(() => sendRequest(attempt + 1), SLIDE_RETRY_MS);
          return;
        }
        // no slides to show: on to the tabs, and offer the slides again at the next start
        resetTo([{ name: 'Home' }]);
      };
      send('slides', introSlides, (o) => {
        if (o.kind !== 'ok') return failed();
        // Keys count from 1, so the third picture gets '3', the key renderSlide looks for.
        setPageArray(o.value.map((image, i) => ({ key: String(i + 1), image })));
      });
    },
    [send],
  );

  useEffect(() => {
    let stopped = false;
    // Clearing the interval does not cancel a store read already under way; the flag makes its
    // late answer count for nothing.
    const stop = () => {
      stopped = true;
      clearInterval(poll.current);
    };
    // a store that cannot be read counts as a first start: the splash still comes down
    void store
      .getText(StoreKeys.isFirstOpen)
      .catch(() => undefined)
      .then((first) => {
        // The screen may be gone before the read settles, and an interval started after the
        // cleanup would never be cleared.
        if (!alive()) return;
        if (startRouteFor(first) === 'Home') return jumpHome();
        SplashScreen.hide();
        let reading = false;
        // getIsAgree: wait for the consent dialog's "Y"; one read at a time, one request at most
        poll.current = setInterval(() => {
          // A read slower than POLL_MS makes the following ticks skip rather than pile up reads.
          if (reading || stopped) return;
          reading = true;
          void store
            .getText(StoreKeys.isAgreePolicy)
            .catch(() => undefined)
            .then((agreed) => {
              // Released before the checks below; otherwise the first answer other than "Y" would
              // block every later tick.
              reading = false;
              if (stopped || !alive() || agreed !== 'Y') return;
              stop();
              sendRequest(0);
            });
        }, POLL_MS);
      });
    return () => {
      stop();
      clearTimeout(retry.current);
    };
  }, [alive, sendRequest]);

  // The start button belongs to the third slide, not the last: with four slides it stays on the
  // third while the slider's done control appears on the fourth.
  const renderSlide = (item: Slide) => (
    <ImageBackground source={{ uri: item.image }} resizeMode="cover" style={[styles.slide, frame]}>
      {item.key === '3' ? (
        <Pressable style={styles.start} onPress={jumpHome} accessibilityRole="button">
          <Text style={styles.startText}>{INTRO_TEXTS.start}</Text>
        </Pressable>
      ) : null}
    </ImageBackground>
  );

  if (pageArray.length === 0) return <View style={styles.empty} testID="intro" />;
  return (
    <View style={styles.page} testID="intro">
      <IntroSlider
        data={pageArray}
        renderItem={renderSlide}
        onDone={jumpHome}
        activeDotColor={Theme.STARTUP.DotActive}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Theme.MAIN_COLOR },
  page: { flex: 1, height: device.height, backgroundColor: Theme.MAIN_COLOR },
  slide: { alignItems: 'center', justifyContent: 'flex-end' },
  start: {
    width: device.width * 0.6,
    height: 44,
    borderRadius: 22,
    marginBottom: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  startText: { fontSize: 17, color: Theme.MAIN_BUTTON_TITLE_COLOR },
});
