import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';

export interface EmptyStateProps {
  /** the words under the picture; none: no words */
  text?: string;
  /** side of the "wushuju" picture; none: no picture */
  pictureSize?: number;
  /** room above the picture, which then stands near the top; none: centred on white */
  top?: number;
  /** room between the picture and the words */
  gap?: number;
  fontSize?: number;
  testID?: string;
}

/** What a list, table or step shows when a reply really brought nothing (never a failed load). */
export function EmptyState({ text, pictureSize, top, gap = 0, fontSize = 14, testID }: EmptyStateProps) {
  return (
    <View style={top === undefined ? styles.centred : [styles.fromTop, { paddingTop: top }]} testID={testID}>
      {pictureSize ? (
        <Image source={Images.wushuju} style={{ width: pictureSize, height: pictureSize }} resizeMode="contain" />
      ) : null}
      {text ? <Text style={[styles.text, { marginTop: gap, fontSize }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  fromTop: { flex: 1, alignItems: 'center' },
  text: { color: Theme.TEXTCOLOR.Text_III_Color },
});
