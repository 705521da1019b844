// `renderDrawerBottom`: the "重置" and "确定" bar of the period panel and the average drawer.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { BottomBar } from '@/kit/widgets/safeArea';

/**
 * Keeps no state and knows nothing of what is reset or confirmed; the panel that shows it supplies
 * both actions. The test ids are the same wherever the bar is used, so a test with more than one
 * bar on screen has to search within one panel.
 */
export function DrawerBottom({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <BottomBar color={Theme.BACKGROUNDCOLOR.Background_White_Color}>
      <View style={styles.bar}>
        <Pressable
          style={[styles.button, styles.reset]}
          onPress={onReset}
          accessibilityRole="button"
          testID="drawer-reset"
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.confirm]}
          onPress={onConfirm}
          accessibilityRole="button"
          testID="drawer-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </BottomBar>
  );
}

/**
 * Both buttons have flex 1 and so take half of the bar each, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  confirm: { backgroundColor: Theme.MAIN_BUTTON_COLOR },
  resetText: { fontSize: 16, color: Theme.TEXTCOLOR.Text_II_Color },
  confirmText: { fontSize: 16, color: Theme.TEXTCOLOR.Text_White_Color },
});
