/*
 * Shows the update dialog in two stages: first the release notes with picture buttons, then, after
 * the update press on Android, a progress view that ends in an install button. The parent opens it
 * through the ref and feeds it the download figures as props; the dialog itself keeps its
 * visibility, the stage and a short first phase. Pressing update starts the download, and the
 * figures come back by re-rendering. Install asks the platform to open the package and falls back
 * to a new download when the file is gone.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { ApkDownloader } from '@/kit/platform/ApkDownloader';
import { AppManager } from '@/kit/platform/AppManager';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { packageUrl } from './startupPackageUrl';
import { barFill, receivedText, releaseNoteLines } from './startupRules';
import { StartupDialog } from './StartupDialog';

/**
 * The download figures belong to the parent: the dialog starts a download but does not measure it,
 * so these props must keep changing for the bar and the buttons to move on.
 */
export interface UpdateModalProps {
  /** the update is forced: no closing control */
  IsMustUpdata: boolean;
  /** package address (Android) or update page (iOS) */
  updateUrl: string;
  /** release notes, lines separated by "@@" */
  updateInfo: string;
  /** version of the offered release, part of the package's file name */
  releaseVersion: string;
  /** download speed as display text */
  speed: string;
  /** received amount as "<n>MB" */
  size: string;
  /** package size as "<n>MB"; empty until the size is known */
  totalSpeed: string;
  /** received fraction 0..1; undefined while the size is unknown */
  progress: number | undefined;
  /** every byte of the package has arrived (completion is decided on bytes) */
  allReceived: boolean;
  /** the install found the package missing; a new download follows */
  isClick: () => void;
  /** the dialog closed */
  modalClose: () => void;
  /** the hardware back button while the dialog is up */
  onBack: () => void;
}

/**
 * Visibility is not a prop, so the parent shows and hides the dialog through these calls. Calling
 * close also runs modalClose, just as the dialog's own closing buttons do.
 */
export interface UpdateModalHandle {
  open(): void;
  close(): void;
}

export const UPDATE_TEXTS = {
  done: '下载完成',
  install: '立即安装',
  later: '下次再说',
  background: '后台下载',
} as const;

/** The words drawn on the first buttons' pictures, which a screen reader says for them. */
export const PICTURE_WORDS = { install: '立即更新', later: '下次再说' } as const;

/** How long the received amount stays at "0MB" after the update press. */
export const FIRST_PHASE_MS = 2000;
/**
 * Widens the touch area by 30 units past every edge of the picture and text buttons.
 */
const SLOP = { top: 30, bottom: 30, left: 30, right: 30 };

/** Offers a newer version; on Android it has the package downloaded and installed. */
export const UpdateModal = forwardRef<UpdateModalHandle, UpdateModalProps>(function UpdateModal(props, ref) {
  const { IsMustUpdata, updateUrl, updateInfo, releaseVersion, speed, size, totalSpeed, progress, allReceived } = props;
  const { isClick, modalClose, onBack } = props;
  const { guard } = useMounted();
  const [visible, setVisible] = useState(false);
  const [isShowProgress, setShowProgress] = useState(false);
  // Turns false once, when the timer fires, and is not set back, so a repeated download in the
  // same mount has no first phase.
  const [isFirst, setFirst] = useState(true);
  const firstTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending first-phase timer from setting state after unmount; clearTimeout accepts
  // undefined when update was never pressed.
  useEffect(() => () => clearTimeout(firstTimer.current), []);

  // The stage is left as it is, so a dialog closed during a download shows the progress view when
  // it is opened again.
  const close = useCallback(() => {
    setVisible(false);
    modalClose();
  }, [modalClose]);
  // The handle is rebuilt when close changes, so the parent's ref does not keep calling an
  // outdated modalClose.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close }), [close]);

  const onPress = () => {
    // The timer id stays in the ref after firing, so at most one timer is started per mount; a
    // second press within the two seconds does not prolong the phase.
    if (isFirst && firstTimer.current === undefined) {
      firstTimer.current = setTimeout(() => setFirst(false), FIRST_PHASE_MS);
    }
    const url = packageUrl(updateUrl);
    // iOS leaves for the update page and returns before the stage changes, so the first buttons
    // remain in place there.
    if (device.isiOS) {
      if (url) AppManager.openURL(url);
      return;
    }
    setShowProgress(true);
    if (url) ApkDownloader.downloading(url, `Kalvo-${releaseVersion}.apk`);
  };
  // latest onPress for the install answer, which may come after a re-render
  const onPressRef = useRef(onPress);
  // Reassigned on every render, so a late install answer downloads with the current updateUrl and
  // releaseVersion rather than those from the time of the press.
  onPressRef.current = onPress;

  const install = () => {
    AppManager.isOpenApp(
      guard((answer: string) => {
        // Any other answer needs nothing more from the dialog.
        if (answer !== 'noFiles') return;
        // The parent is told before the download restarts, so what it does synchronously in
        // isClick comes ahead of the new download.
        isClick();
        onPressRef.current();
      }),
    );
  };

  // Whether there are notes also decides the background picture, the card height, the separator
  // and the forced waiting label.
  const notes = releaseNoteLines(updateInfo);
  const hasNotes = notes.length > 0;
  // All conditions must hold together. A package that arrives within the first 2000 ms still shows
  // as downloading until the phase ends, and an empty size or total keeps the install button away
  // even when allReceived is true.
  const complete = !isFirst && size !== '' && totalSpeed !== '' && allReceived;
  // On a window 400 wide the bar is about 209 for a forced or finished update and 196 for an
  // optional one still downloading, so an optional update's bar widens on completion.
  const barWidth = device.width * (IsMustUpdata || complete ? 0.5226 : 0.49);
  // An undefined result leaves the track empty, since the bar is then not drawn.
  const fill = barFill(barWidth, progress, isFirst);

  // Like the other render helpers, this is called as a function, not used as a component: a
  // component type created anew on each render would remount its views and lose the notes' scroll
  // position.
  const renderUpdateInfo = () =>
    hasNotes ? (
      <ScrollView style={styles.notes} testID="update-notes">
        {notes.map((line, i) => (
          <Text key={i} style={styles.noteLine}>
            {line}
          </Text>
        ))}
      </ScrollView>
    ) : null;

  // The style defaults to the install look; the postponing button passes its own.
  const textButton = (label: string, action: () => void, style: TextStyle = styles.installText) => (
    <Pressable hitSlop={SLOP} onPress={action} style={styles.textButton} accessibilityRole="button">
      <Text style={style}>{label}</Text>
    </Pressable>
  );

  // A forced update gets a single button and no way to postpone. The wording is part of the
  // pictures, hence the accessibility labels.
  const renderFirstButtons = () =>
    IsMustUpdata ? (
      <Pressable
        hitSlop={SLOP}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={PICTURE_WORDS.install}
        testID="update-now"
      >
        <Image source={Images.modal_button} style={styles.mustButton} resizeMode="contain" />
      </Pressable>
    ) : (
      <View style={styles.row}>
        <Pressable
          hitSlop={SLOP}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={PICTURE_WORDS.later}
          testID="update-next"
        >
          <Image source={Images.modal_next} style={styles.pairButton} resizeMode="contain" />
        </Pressable>
        <Pressable
          hitSlop={SLOP}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={PICTURE_WORDS.install}
          testID="update-now"
        >
          <Image source={Images.modal_button_update} style={styles.pairButton} resizeMode="contain" />
        </Pressable>
      </View>
    );

  // The order of the checks carries the logic: both finished cases come first, so the later ones
  // can assume a download still running. For example, a forced update at half its size skips the
  // first two and reaches the inactive label, which appears if there are notes.
  const renderDownloadButtons = () => {
    if (complete && IsMustUpdata) return textButton(UPDATE_TEXTS.install, install);
    if (complete)
      return (
        <View style={styles.row}>
          {textButton(UPDATE_TEXTS.later, close, styles.laterText)}
          <View style={styles.divider} />
          {textButton(UPDATE_TEXTS.install, install)}
        </View>
      );
    // forced and still downloading: a grey label that does nothing
    if (IsMustUpdata)
      return hasNotes ? <Text style={[styles.laterText, styles.textButton]}>{UPDATE_TEXTS.install}</Text> : null;
    // Here the update is optional and unfinished. Closing hides the dialog without telling the
    // downloader to stop.
    return textButton(UPDATE_TEXTS.background, close);
  };

  // Completion replaces the speed with the done text and drops the arrow, while the amounts stay.
  // The status row and the track share barWidth so that their edges line up.
  const renderDownload = () => (
    <>
      <View style={[styles.status, { width: barWidth }]}>
        <Text style={styles.statusText}>{complete ? UPDATE_TEXTS.done : speed}</Text>
        {complete ? null : <Image source={Images.icon_jiantou} style={styles.arrow} resizeMode="contain" />}
        <View style={styles.amount}>
          <Text style={styles.statusText}>{receivedText(size, isFirst)}</Text>
          <Text style={styles.totalText}>{`/${totalSpeed}`}</Text>
        </View>
      </View>
      <View style={[styles.track, { width: barWidth }]} testID="update-track">
        {fill === undefined ? null : <View style={[styles.fill, { width: fill }]} testID="update-bar" />}
      </View>
      {hasNotes ? <SeparatorLine style={styles.separator} /> : null}
      <View style={styles.buttons}>{renderDownloadButtons()}</View>
    </>
  );

  // Notes need the taller picture: on a window 800 high the card is 560 with notes and 400
  // without. Back presses go to the parent's onBack and do not close the dialog here.
  return (
    <StartupDialog visible={visible} onBack={onBack} testID="update-modal">
      <ImageBackground
        source={hasNotes ? Images.updateinfo_modal : Images.update_modal}
        resizeMode="contain"
        style={[styles.card, { height: device.height * (hasNotes ? 0.7 : 0.5) }]}
      >
        <View style={styles.content}>
          {renderUpdateInfo()}
          {isShowProgress ? renderDownload() : renderFirstButtons()}
        </View>
      </ImageBackground>
    </StartupDialog>
  );
});

/**
 * These sizes are computed once, when the module loads, whereas the bar width and card height are
 * computed on each render. The content box spans 44% of the card's height, from 48% down to 8%
 * above the bottom.
 */
const styles = StyleSheet.create({
  card: { width: device.width * 0.8 },
  // the lower, white part of the picture holds the notes and the controls
  content: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '48%',
    bottom: '8%',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  notes: { height: 72, maxHeight: 72, width: 170, flexGrow: 0 },
  noteLine: { fontSize: 12, lineHeight: 18, color: Theme.TEXTCOLOR.Text_III_Color },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  mustButton: { height: 60, width: device.width * 0.6 },
  pairButton: { height: 45, width: device.width * 0.33 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusText: { fontSize: 13, color: Theme.STARTUP.UpdateStatus },
  amount: { flexDirection: 'row' },
  totalText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  arrow: { width: 14, height: 14 },
  track: { height: 12, borderRadius: 6, overflow: 'hidden', backgroundColor: Theme.STARTUP.ProgressTrack },
  fill: { height: 12, borderRadius: 6, backgroundColor: Theme.STARTUP.UpdateStatus },
  separator: { width: device.width * 0.8 },
  buttons: { alignSelf: 'stretch', alignItems: 'center', minHeight: 40, justifyContent: 'center' },
  textButton: { paddingHorizontal: 16, paddingVertical: 8 },
  installText: { fontSize: 16, color: Theme.STARTUP.UpdateStatus },
  laterText: { fontSize: 16, color: Theme.TEXTCOLOR.Text_III_Color },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Theme.EXTRA.Separator },
});
