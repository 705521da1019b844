/*
 * Shows a contract PDF full screen: the address comes from the route parameters and goes straight
 * to the viewer, under a bar whose left button goes back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { PdfView } from '@/kit/platform/PdfView';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import type { PDFViewParams } from '../orderRoutes';

/** "合同预览": the contract document. */
export function PDFView({ route }: ScreenProps<'PDFView'>) {
  // The empty object keeps the destructuring from throwing when the route has no parameters; `url`
  // is then `undefined`.
  const { url } = (route.params ?? {}) as PDFViewParams;
  return (
    <View style={styles.screen}>
      <NavBar title="合同预览" onPressLeftButton={goBack} />
      <PdfView uri={url} style={styles.document} testID="contract-pdf" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  document: { flex: 1 },
});
