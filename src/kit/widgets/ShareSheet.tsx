import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images, type ImageName } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { BottomSheet } from './BottomSheet';

export interface ShareSheetProps {
  /** WeChat friends was chosen */
  weixin?: () => void;
  /** save image was chosen */
  jietu?: () => void;
  /** WeChat Moments was chosen */
  pyq?: () => void;
  /** QQ was chosen */
  qq?: () => void;
  /** Weibo was chosen */
  weibo?: () => void;
  /** hides WeChat */
  HiddenWXBTN?: boolean;
  /** shows save image (hidden unless set) */
  showSaveImage?: boolean;
  /** hides Moments */
  HiddenPYQ?: boolean;
  /** hides QQ */
  HiddenQQ?: boolean;
  /** hides Weibo */
  HiddenWEIBO?: boolean;
  /** replaces the label "微信" */
  firsttitle?: string;
  /** replaces the label "QQ" */
  thirdtitle?: string;
  /** replaces the label "微博" */
  fourthtitle?: string;
}

export interface ShareSheetHandle {
  /** Shows the sheet. */
  open(): void;
  /** Hides the sheet; again has no effect. */
  close(): void;
}

type TargetKey = 'weixin' | 'jietu' | 'pyq' | 'qq' | 'weibo';
interface Target {
  key: TargetKey;
  picture: ImageName;
  label: string;
}

/** The shown targets, left to right. */
export function shareTargets(p: ShareSheetProps): Target[] {
  const all: (Target | false)[] = [
    !p.HiddenWXBTN && { key: 'weixin', picture: 'fastinfo_weixin', label: p.firsttitle || '微信' },
    !!p.showSaveImage && { key: 'jietu', picture: 'home_saveimage', label: '保存图片' },
    !p.HiddenPYQ && { key: 'pyq', picture: 'fastinfo_pyq', label: '朋友圈' },
    !p.HiddenQQ && { key: 'qq', picture: 'fastinfo_qq', label: p.thirdtitle || 'QQ' },
    !p.HiddenWEIBO && { key: 'weibo', picture: 'fastinfo_weibo', label: p.fourthtitle || '微博' },
  ];
  return all.filter((t): t is Target => !!t);
}

/** Where a picture or page goes; the sheet only reports the choice. */
export const ShareSheet = forwardRef<ShareSheetHandle, ShareSheetProps>(function ShareSheet(props, ref) {
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close }), [close]);

  const choose = (key: TargetKey) => () => {
    // the screen's handler runs while the sheet is still open
    props[key]?.();
    close();
  };

  const targets = shareTargets(props);
  return (
    <BottomSheet
      visible={visible}
      onDismiss={close}
      backdropOpacity={0}
      boxColor={Theme.WIDGET.ShareBox}
      durationMs={0}
      swipeCloses
      testID="share-free-area"
      contentTestID="share-panel"
    >
      <View style={styles.panel}>
        {targets.map((t, i) => (
          <Pressable
            key={t.key}
            style={[
              styles.target,
              { marginLeft: i === 0 ? (t.key === 'weixin' ? 3 : 0) : 36 },
              t.key === 'weibo' ? styles.lastTarget : null,
            ]}
            onPress={choose(t.key)}
            accessibilityRole="button"
          >
            <Image source={Images[t.picture]} style={styles.picture} resizeMode="contain" />
            <Text style={styles.label}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.cancel} onPress={close} accessibilityRole="button">
        <Text style={styles.cancelText}>取消分享</Text>
      </Pressable>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  panel: {
    height: 140,
    padding: 25,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  target: { alignItems: 'center' },
  lastTarget: { marginRight: 25 },
  picture: { width: 52, height: 52 },
  label: { marginTop: 8, fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color },
  cancel: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  cancelText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color, fontFamily: 'PingFangSC-Regular' },
});
