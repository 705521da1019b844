import React, { type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images, type ImageName } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { SubmissionHold } from '@/kit/submissionHold';
import { Theme } from '@/kit/Theme';
import { dimWhenPressed } from './pressable';

export interface NavBarProps {
  /** the title, on one line */
  title?: string;
  /** drawn in place of the title text */
  titleView?: ReactNode;
  /** a 20×20 picture right of the title; while set the title area can be pressed */
  titleImage?: ImageName | '';
  /** title colour, tint of the back arrow and the right picture, colour of the right text */
  titleColor?: ColorValue;
  /** no back button */
  leftButtonHidden?: boolean;
  /** the picture bar: status area and bar drawn on this picture */
  backgroudImage?: ImageName | '';
  /** background of the plain bar */
  backgroundColor?: ColorValue;
  /** merged over the plain bar's own style */
  style?: StyleProp<ViewStyle>;
  /** a text button at the right */
  rightTitle?: string;
  /** a picture button at the right, after the right text */
  rightButtonImage?: ImageName | '';
  /** what the right picture button does, for screen readers ("分享", "筛选") */
  rightButtonLabel?: string;
  /** the back button was pressed */
  onPressLeftButton?: () => void;
  /** the title area was pressed (only while `titleImage` is set) */
  onPressTitle?: () => void;
  /** the right text was pressed */
  onPressRightTitle?: () => void;
  /** the right picture was pressed */
  onPressRightButton?: () => void;
}

export const BAR_HEIGHT = 44;

/** Left offset of the title text by the items beside it: [back shown][right text][right picture]. */
export function titleOffset(backShown: boolean, rightText: boolean, rightPicture: boolean): number {
  const table = backShown ? [-20, -2, 15, 49] : [5, -15, 42, 70];
  return table[(rightText ? 2 : 0) + (rightPicture ? 1 : 0)];
}

/** Height of the status area above the bar. */
export function statusHeight(picture: boolean, dev = device): number {
  if (!dev.isiOS) return 0;
  if (picture) return dev.isiOSX_pro ? 44 : 20;
  return dev.height >= 812 ? 44 : 20;
}

/** The title bar every screen draws itself: status spacer, back button, centred title, right items. */
export function NavBar(props: NavBarProps) {
  const {
    title,
    titleView,
    titleImage,
    titleColor,
    leftButtonHidden = false,
    backgroudImage,
    backgroundColor = Theme.BACKGROUNDCOLOR.Background_White_Color,
    style,
    rightTitle,
    rightButtonImage,
    rightButtonLabel,
    onPressLeftButton,
    onPressTitle,
    onPressRightTitle,
    onPressRightButton,
  } = props;
  const picture = !!backgroudImage;
  // the described height, or more where the system bar or notch reaches further down
  const status = Math.max(statusHeight(picture), useSafeAreaInsets().top);
  const offset = titleOffset(!leftButtonHidden, !!rightTitle, !!rightButtonImage);

  const titleContent =
    titleView ??
    (title ? (
      <Text style={[styles.title, { left: offset }, titleColor ? { color: titleColor } : null]} numberOfLines={1}>
        {title}
      </Text>
    ) : null);

  const bar = (
    <View style={picture ? styles.bar : [styles.bar, { backgroundColor }, style]} testID="nav-bar">
      {leftButtonHidden ? null : (
        <Pressable
          style={dimWhenPressed(styles.back)}
          onPress={() => {
            // held like the hardware button while a submission waits for its reply
            if (!SubmissionHold.isHeld()) onPressLeftButton?.();
          }}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="nav-back"
        >
          <Image
            source={picture ? Images.icon_backs : Images.login_back}
            style={[styles.backImage, titleColor ? { tintColor: titleColor } : null]}
          />
        </Pressable>
      )}
      {titleImage ? (
        <Pressable
          style={dimWhenPressed(styles.titleArea)}
          onPress={onPressTitle}
          accessibilityRole="button"
          testID="nav-title"
        >
          {titleContent}
          <Image
            source={Images[titleImage]}
            style={[styles.titleImage, { left: titleView ? 0 : offset }]}
            resizeMode="contain"
          />
        </Pressable>
      ) : (
        // a plain area: a disabled press area would mark the controls of a drawn title disabled too
        <View style={styles.titleArea} testID="nav-title">
          {titleContent}
        </View>
      )}
      <View style={styles.right}>
        {rightTitle ? (
          <Pressable style={dimWhenPressed(styles.rightItem)} onPress={onPressRightTitle} accessibilityRole="button">
            <Text style={[styles.rightText, titleColor ? { color: titleColor } : null]}>{rightTitle}</Text>
          </Pressable>
        ) : null}
        {rightButtonImage ? (
          <Pressable
            style={dimWhenPressed(styles.rightImageItem)}
            onPress={onPressRightButton}
            accessibilityRole="button"
            accessibilityLabel={rightButtonLabel}
            testID="nav-right-image"
          >
            <Image
              source={Images[rightButtonImage]}
              style={[styles.rightImage, { tintColor: titleColor ?? Theme.WIDGET.NavRightTint }]}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  if (picture) {
    return (
      <ImageBackground source={Images[backgroudImage]} style={styles.pictureBar} resizeMode="cover">
        <View style={{ height: status }} testID="nav-status" />
        {bar}
      </ImageBackground>
    );
  }
  return (
    <View>
      {status > 0 ? <View style={[styles.plainStatus, { height: status }]} testID="nav-status" /> : null}
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  // on the web the picture keeps its own height unless the bar clips it
  pictureBar: { width: device.width, overflow: 'hidden' },
  plainStatus: { width: device.width, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  bar: {
    width: device.width,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // 44×44 touch areas; the negative margins keep the pictures and the title where a 22 and a 19 wide
  // button would put them
  back: {
    width: 44,
    height: BAR_HEIGHT,
    paddingLeft: 12,
    paddingRight: 10,
    marginRight: -10,
    justifyContent: 'center',
    zIndex: 1,
  },
  backImage: { width: 22, height: 22 },
  titleArea: {
    flex: 1,
    marginHorizontal: 9,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  titleImage: { width: 20, height: 20, marginLeft: 5 },
  right: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  rightItem: { marginRight: 12, height: BAR_HEIGHT, justifyContent: 'center' },
  rightImageItem: {
    width: 44,
    height: BAR_HEIGHT,
    paddingLeft: 13,
    paddingRight: 12,
    marginLeft: -13,
    justifyContent: 'center',
    zIndex: 1,
  },
  rightText: { fontSize: 15, color: Theme.WIDGET.NavRightText },
  rightImage: { width: 19, height: 18 },
});
