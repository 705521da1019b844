import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { Images, type ImageName } from '@/assets/images';
import { pageWords } from '@/assets/pictureWords';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { informationHeight } from './homeRules';

function isPicture(name: unknown): name is ImageName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Images, name);
}

/** A service's page: one long picture under the title bar, always a little taller than the window. */
export function Information({ route }: ScreenProps<'Information'>) {
  const { title, imageTitle } = route.params ?? {};
  return (
    <View style={styles.page}>
      <NavBar title={title ?? ''} onPressLeftButton={goBack} />
      <ScrollView bounces={false} testID="information-scroll">
        {isPicture(imageTitle) ? (
          <Image
            source={Images[imageTitle]}
            style={styles.picture}
            resizeMode="stretch"
            // the words are drawn into the picture; a screen reader hears the same words
            accessible
            accessibilityRole="image"
            accessibilityLabel={pageWords(imageTitle) ?? title}
            testID={`information-${imageTitle}`}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  picture: { width: device.width, height: informationHeight(device) },
});
