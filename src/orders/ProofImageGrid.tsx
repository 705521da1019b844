import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { ImagePicker } from '@/kit/platform/ImagePicker';
import { fitPicture } from '@/kit/platform/PictureFit';
import { pictureData, type PickedPicture, type PickOptions } from '@/kit/platform/pickerTypes';
import { useMounted } from '@/kit/useMounted';
import { DocumentPreviewModal, type DocumentPreviewModalHandle } from '@/kit/widgets/DocumentPreviewModal';
import { PhotoSourceSheet, type PhotoSourceSheetHandle } from '@/kit/widgets/PhotoSourceSheet';
import { IMAGE_BUTTON } from '@/kit/widgets/pressable';

export const MAX_PROOFS = 5;

/** Every picture is cropped to 300 × 400 before it is encoded. */
const PROOF_SIZE = { width: 300, height: 400 };
export const PROOF_PICK: PickOptions = { ...PROOF_SIZE, cropping: true };

export interface ProofEntry {
  /** what the thumbnail and the preview show */
  path: string;
  /** what the upload sends: a data address for a camera picture, bare base64 for an album picture */
  data: string;
}

export function cameraEntry(p: PickedPicture): ProofEntry {
  return { path: p.uri, data: pictureData(p) };
}
export function albumEntry(p: PickedPicture): ProofEntry {
  return { path: p.uri, data: p.base64 };
}

export interface ProofImageGridHandle {
  /** the upload data of the pictures, in grid order */
  uploadData(): string[];
}

/** Up to five proof pictures: thumbnails with a delete badge, an add tile, a full-window preview. */
export const ProofImageGrid = forwardRef<ProofImageGridHandle>(function ProofImageGrid(_, ref) {
  const { guard } = useMounted();
  const [entries, setEntries] = useState<ProofEntry[]>([]);
  const held = useRef(entries);
  held.current = entries;
  const sheet = useRef<PhotoSourceSheetHandle>(null);
  const preview = useRef<DocumentPreviewModalHandle>(null);
  const [previewed, setPreviewed] = useState<string | undefined>();

  useImperativeHandle(ref, () => ({ uploadData: () => held.current.map((e) => e.data) }), []);

  const add = (entry: ProofEntry) => setEntries((list) => (list.length < MAX_PROOFS ? [...list, entry] : list));
  const pick = (source: 'camera' | 'album') => {
    const run = source === 'camera' ? ImagePicker.openCamera(PROOF_PICK) : ImagePicker.openPicker(PROOF_PICK);
    // the picker only sets proportions: five camera-sized pictures would pass what the backend takes in one post
    run
      .then((p) => (p ? fitPicture(p, PROOF_SIZE.width, PROOF_SIZE.height) : null))
      .then(
        guard((p: PickedPicture | null) => {
          if (p) add(source === 'camera' ? cameraEntry(p) : albumEntry(p));
        }),
        () => undefined, // a refused camera, a failed pick or an unreadable picture changes nothing
      );
  };

  // only the tapped picture goes; the others keep their order
  const remove = (index: number) => setEntries((list) => list.filter((_, i) => i !== index));

  return (
    <View style={styles.grid}>
      {entries.map((e, i) => (
        <View key={`${i}-${e.path}`} style={styles.cell}>
          <Pressable
            onPress={() => {
              setPreviewed(e.path);
              preview.current?.open();
            }}
            accessibilityRole={IMAGE_BUTTON}
            accessibilityLabel="查看图片"
            testID={`proof-${i}`}
          >
            <Image source={{ uri: e.path }} style={styles.thumb} />
          </Pressable>
          <Pressable
            style={styles.badge}
            onPress={() => remove(i)}
            accessibilityRole="button"
            accessibilityLabel="删除"
            testID={`proof-delete-${i}`}
          >
            <Image source={Images.qyrz_cancel} style={styles.badgeIcon} />
          </Pressable>
        </View>
      ))}
      {entries.length < MAX_PROOFS ? (
        <Pressable
          style={styles.cell}
          onPress={() => sheet.current?.open()}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="proof-add"
        >
          <Image source={Images.qyrz_shangchuan} style={styles.thumb} />
        </Pressable>
      ) : null}
      <PhotoSourceSheet ref={sheet} takePhotos={() => pick('camera')} loadLibrary={() => pick('album')} />
      <DocumentPreviewModal ref={preview} selectImage={previewed} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 10 },
  cell: { width: 80, height: 80, margin: 5 },
  thumb: { width: 80, height: 80, borderRadius: 4 },
  // a 44×44 touch area around the 18×18 mark at the picture's corner
  badge: { position: 'absolute', top: -19, right: -19, padding: 13, zIndex: 1 },
  badgeIcon: { width: 18, height: 18 },
});
