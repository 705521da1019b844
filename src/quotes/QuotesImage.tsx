// The spot list of one metal as one tall picture, saved to the album and optionally shared.
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/screenTypes';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';
import { LIST_SHARE_FAILED } from './pictureFlow';
import { originGroups } from './quoteRecords';
import { SpotCard } from './SpotCards';
import { PictureFrame, usePictureScreen } from './usePictureScreen';

export const SAVE_ONLY_LIST = '截图';
const CAPTURE_DELAY_MS = 1000;

export function QuotesImage({ route }: ScreenProps<'QuotesImage'>) {
  const { data, title, clickCallback, shareType } = route.params;
  const records = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  const picture = useRef<View>(null);
  const { toastShown, startAfter } = usePictureScreen(route.key, picture, clickCallback);
  const groups = useMemo(() => originGroups(records), [records]);

  useEffect(() => {
    const saveOnly = shareType === SAVE_ONLY_LIST;
    // an empty list draws nothing: the flow then reports its failure and leaves
    startAfter(
      CAPTURE_DELAY_MS,
      { saveOnly, platform: Number(shareType), shareFailedText: LIST_SHARE_FAILED, leaveOnAnswer: true },
      records.length > 0,
    );
    // the flow starts once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PictureFrame
      pictureRef={picture}
      background={Theme.BACKGROUNDCOLOR.Background_Separated_Color}
      title={`Kalvo${title ?? ''}`}
      titleStyle={styles.bannerText}
      empty={records.length === 0}
      toastShown={toastShown}
      testID="quotes-image"
    >
      {groups.map((g) => (
        <SpotCard key={g.originName} group={g} rawDate={device.isiOS} />
      ))}
      <View style={styles.bottom} />
    </PictureFrame>
  );
}

const styles = StyleSheet.create({
  bannerText: {
    marginTop: 16,
    marginLeft: 15,
    fontSize: 20,
    fontWeight: 'bold',
    color: Theme.TEXTCOLOR.Text_White_Color,
  },
  bottom: { height: 16 },
});
