/*
 * Draws a coloured bar with a back control and the current route's name over an otherwise empty
 * page, so one component can serve any number of routes.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { goBack } from './navigation';

/** Stands in for a screen that is not built yet: its route name and a way back. */
export function Placeholder() {
  // The name comes from the navigation context, so this must be rendered as a navigator's screen;
  // useRoute throws elsewhere.
  const route = useRoute();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{route.name}</Text>
      </View>
    </View>
  );
}

/**
 * The title's right margin of 44 equals the back control's width, which centres the text in the
 * whole bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  bar: {
    height: 64,
    paddingTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.MAINCOLOR.Main_Color,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: Theme.TEXTCOLOR.Text_White_Color },
  title: { flex: 1, textAlign: 'center', marginRight: 44, fontSize: 17, color: Theme.TEXTCOLOR.Text_White_Color },
});
