import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Theme } from '@/kit/Theme';

interface StartupDialogProps {
  /** shown while true */
  visible: boolean;
  /** the hardware back button while the dialog is up; the root's rule decides what it does */
  onBack: () => void;
  /** centred card on a dimmed backdrop (true) or a plain full-window page (false) */
  dimmed?: boolean;
  testID?: string;
  children: ReactNode;
}

/** The box of the root's start-up dialogs: neither a swipe nor a tap on the backdrop closes it. */
export function StartupDialog({ visible, onBack, dimmed = true, testID, children }: StartupDialogProps) {
  return (
    <Modal
      transparent={dimmed}
      visible={visible}
      animationType="fade"
      onRequestClose={onBack}
      statusBarTranslucent={dimmed}
    >
      <View style={dimmed ? styles.mask : styles.page} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: Theme.WIDGET.DialogMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, backgroundColor: Theme.MAIN_COLOR },
});
