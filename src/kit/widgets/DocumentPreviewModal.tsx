import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { PdfView } from '@/kit/platform/PdfView';
import { Theme } from '@/kit/Theme';

export interface DocumentPreviewModalProps {
  /** address of the document: a picture, or a PDF file */
  selectImage?: string;
}

export interface DocumentPreviewModalHandle {
  /** Shows the preview. */
  open(): void;
  /** Hides the preview. */
  close(): void;
}

/** A PDF when the address names one, in any letter case; otherwise a picture. No address: the PDF view. */
export function isPdfAddress(address: string | undefined): boolean {
  if (!address) return true;
  // a picked picture's data address carries its type up front; its base64 may spell "pdf" by chance
  if (/^data:/i.test(address)) return /^data:application\/pdf[;,]/i.test(address);
  return /pdf/i.test(address);
}

const CLOSE_SLOP = { top: 30, bottom: 30, left: 30, right: 30 };

/** One document full-screen over the current screen; it closes itself. */
export const DocumentPreviewModal = forwardRef<DocumentPreviewModalHandle, DocumentPreviewModalProps>(
  function DocumentPreviewModal({ selectImage }, ref) {
    const [open, setOpen] = useState(false);
    const insets = useSafeAreaInsets();
    useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
    const close = () => setOpen(false);
    const closeStyle = device.isAndroid ? styles.closeAndroid : styles.closeIOS;
    // the modal draws under the status bar: the button keeps its described place unless the notch reaches lower
    const closeTop = Math.max(closeStyle.top, insets.top);

    return (
      <Modal visible={open} animationType="none" onRequestClose={noop} statusBarTranslucent>
        {isPdfAddress(selectImage) ? (
          <View style={styles.pdfPage}>
            <PdfView uri={selectImage} style={styles.pdf} />
            <Pressable
              style={[closeStyle, { top: closeTop }]}
              hitSlop={CLOSE_SLOP}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="preview-close"
            >
              <Image
                source={Images.btn_cancel}
                style={device.isAndroid ? styles.closeImageAndroid : styles.closeImageIOS}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        ) : (
          <Pressable
            style={styles.picturePage}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="preview-picture"
          >
            <Image source={{ uri: selectImage }} style={styles.picture} resizeMode="contain" />
          </Pressable>
        )}
      </Modal>
    );
  },
);

function noop() {}

const styles = StyleSheet.create({
  picturePage: { flex: 1, backgroundColor: Theme.EXTRA.Black, alignItems: 'center', justifyContent: 'center' },
  picture: { width: device.width, height: device.height },
  pdfPage: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  pdf: { width: device.width, flex: 1 },
  closeAndroid: {
    position: 'absolute',
    // a 44×44 touch area around the 30×30 picture, which stays 10 from the corner
    top: 3,
    right: 3,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a 44×44 touch area around the 18×18 picture, which stays 35 from the top and 30 from the right
  closeIOS: { position: 'absolute', top: 22, right: 17, width: 44, height: 44, padding: 13 },
  closeImageAndroid: { width: 30, height: 30 },
  closeImageIOS: { width: 18, height: 18 },
});
