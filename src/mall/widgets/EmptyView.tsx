import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images, type ImageName } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';

export interface EmptyViewProps {
  /** picture shown above the texts */
  image?: ImageName;
  /** large orange title */
  emptyTitle?: string;
  /** grey text under the title */
  emptyContent?: string;
}

const PICTURE_WIDTH = device.width / 3;

/** Centred picture, title and text of an empty list; the properties are read once. */
export function EmptyView(props: EmptyViewProps) {
  const [{ image, emptyTitle = '', emptyContent = '' }] = useState(props);
  return (
    <View style={styles.box} testID="empty-view">
      {image ? <Image source={Images[image]} style={styles.picture} resizeMode="contain" /> : null}
      <Text style={styles.title}>{emptyTitle}</Text>
      <Text style={styles.content}>{emptyContent}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH * 1.337 },
  title: { fontSize: 18, color: Theme.MALL.EmptyTitle },
  content: { marginTop: 6, fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
});
