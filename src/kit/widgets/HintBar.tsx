import React from 'react';
import { Image, StyleSheet, View, type ColorValue } from 'react-native';
import { Images, type ImageName } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';

export interface HintBarProps {
  /** the strip is drawn only while true; otherwise it takes no space */
  show?: boolean;
  /** the hint text */
  TextDetail?: string;
  /** the 15×15 picture in front of the text */
  warnImage?: ImageName | '';
  /** text colour */
  color?: ColorValue;
  /** text size */
  fontSize?: number;
  /** background of the strip */
  backgroundColor?: ColorValue;
}

/** A one-line hint under an input while a hint or an error applies. */
export function HintBar({
  show = false,
  TextDetail = '',
  warnImage,
  color = Theme.WIDGET.HintText,
  fontSize = 14,
  backgroundColor = Theme.BACKGROUNDCOLOR.Background_Separated_Color,
}: HintBarProps) {
  if (!show) return null;
  return (
    <View style={[styles.strip, { backgroundColor }]} testID="hint-bar">
      {warnImage ? (
        <Image source={Images[warnImage]} style={styles.image} resizeMode="contain" testID="hint-bar-image" />
      ) : null}
      <Text style={[styles.text, { color, fontSize }, warnImage ? null : styles.textAlone]}>{TextDetail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 25, width: device.width, flexDirection: 'row', alignItems: 'center' },
  image: { width: 15, height: 15, marginLeft: 15 },
  text: { marginLeft: 10 },
  textAlone: { marginLeft: 15 },
});
