/*
 * Draws a scrolling two-column grid with one tile for each entry of SERVICES; pressing a tile
 * opens the "Information" route with that entry's title and imageTitle. The entry's tile key picks
 * both the picture, through Images, and the words laid over it, through tileWords. No state is
 * held here, so the grid changes only with that list and those lookups.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { Images } from '@/assets/images';
import { tileWords } from '@/assets/pictureWords';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { SERVICES } from './homeRules';
import { IMAGE_BUTTON } from '@/kit/widgets/pressable';

/** The "服务" tab: one tile per service the platform offers, each opening its information page. */
export function Brand() {
  // imageTitle is also the React key and part of the test handle, so it must be unique in
  // SERVICES. A tile without an entry in tileWords shows the service's title and an empty second
  // line.
  return (
    <View style={styles.page}>
      <NavBar title="服务" titleColor={Theme.TEXTCOLOR.Text_White_Color} backgroudImage="navigation" leftButtonHidden />
      <ScrollView contentContainerStyle={styles.grid}>
        {SERVICES.map((s) => (
          <Pressable
            key={s.imageTitle}
            style={styles.tile}
            accessibilityRole={IMAGE_BUTTON}
            testID={`service-tile-${s.imageTitle}`}
            onPress={() => openRoute('Information', { title: s.title, imageTitle: s.imageTitle })}
          >
            <Image source={Images[s.tile]} style={styles.picture} resizeMode="stretch" />
            {/* the words sit over the artwork as text: crisp at any size, and read out as the tile's name */}
            <View style={styles.words}>
              <Text style={styles.title}>{tileWords(s.tile)?.title.join('\n') ?? s.title}</Text>
              <Text style={styles.line}>{tileWords(s.tile)?.line}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The 36 is two side paddings of 12 and a gap of 12: a 390 wide window gives tiles of 177, and
 * space-between leaves the 12 between them.
 */
const TILE_WIDTH = (device.width - 36) / 2;

/**
 * Tile and picture repeat the same size so that the picture fills its tile exactly; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  tile: { width: TILE_WIDTH, height: TILE_WIDTH * 1.53, marginTop: 12, backgroundColor: Theme.MALL.TileGround },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH * 1.53 },
  words: { position: 'absolute', top: 12, left: 14, right: 14 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_White_Color },
  line: { marginTop: 6, fontSize: 11, lineHeight: 16, color: Theme.TEXTCOLOR.Text_White_Color, opacity: 0.9 },
});
