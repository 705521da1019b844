/*
 * Drives the proof upload screens from picking a picture to the upload request, and checks the
 * crop arithmetic separately. A screen test opens an order's upload screen, feeds pictures through
 * the fake picker, presses confirm and then inspects the requests the app recorded. The picker and
 * fitting fakes are shared by all tests here and time is faked once the app has rendered, so both
 * are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { ImagePickerFake } from '@/kit/platform/ImagePicker.fake';
import { centreCrop } from '@/kit/platform/PictureFit';
import { PictureFitFake } from '@/kit/platform/PictureFit.fake';
import { greyPng, headOfData } from '@/testing/pictures';
import { renderApp } from '@/testing/renderApp';
import { findOrder, orderRecord } from '../../fake-backend/trade';
import { advance, sentTo } from './ordersTesting';
import { UPLOAD_SCREENS } from './OrderDetail';

// A camera-sized picture: what a phone's picker hands over when its cropper only sets proportions.
const CAMERA = greyPng(4000, 3000).toString('base64');

afterEach(() => {
  jest.useRealTimers();
  ImagePickerFake.reset();
  PictureFitFake.reset();
});

/**
 * The app is rendered under real timers, and only then is the clock faked; from there on, time
 * moves only through `advance`. The order record comes from the fake backend, and the success
 * callback is a mock that no test inspects.
 */
async function open(screenOf: (typeof UPLOAD_SCREENS)['payment']) {
  const app = await renderApp({ member: 'buyer0001' });
  jest.useFakeTimers();
  await act(async () => screenOf(orderRecord(findOrder(7001)!), jest.fn()));
  await advance();
  await advance();
  return app;
}

/**
 * The order of steps matters: the source must be chosen before the fake picker is answered. The
 * 400 ms waits pass in fake time, and the last `advance` lets the added picture settle before the
 * caller looks for its tile.
 */
async function addPicture(source: 'camera' | 'album', picture: { uri: string; base64: string; mime: string }) {
  fireEvent.press(screen.getByTestId('proof-add'));
  await advance(400);
  fireEvent.press(screen.getByText(source === 'camera' ? '拍照' : '从相册选取'));
  await advance(400);
  await act(async () => ImagePickerFake.answer(picture));
  await advance();
}

describe('proof pictures go up at 300 × 400', () => {
  it.each([
    ['payment proof', UPLOAD_SCREENS.payment],
    ['invoice', UPLOAD_SCREENS.invoice],
  ])('%s: a 4000 × 3000 camera shot and album picture are sent as 300 × 400 JPEGs', async (_, screenOf) => {
    const app = await open(screenOf);
    await addPicture('camera', { uri: 'file:///cam.png', base64: CAMERA, mime: 'image/png' });
    await addPicture('album', { uri: 'file:///album.png', base64: CAMERA, mime: 'image/png' });
    // the thumbnail shows what is sent, not the camera-sized original
    const thumb = screen.getByTestId('proof-0').findByType(Image).props.source.uri;
    expect(thumb).not.toBe('file:///cam.png');
    fireEvent.press(screen.getByTestId('upload-confirm'));
    await advance();
    // Both pictures travel in one request, in the order they were added, so the first entry is the
    // camera's.
    const [camera, album] = sentTo(app.requests, '/upload/upload_qiniu')[0].body.file as string[];
    // the camera's picture as a data address, the album's as bare base64: each source keeps its rule
    expect(camera).toMatch(/^data:image\/jpeg;base64,/);
    expect(album).not.toMatch(/^data:/);
    // Type and size are read from the sent data itself, so a picture passed on unchanged would
    // show up as a 4000 × 3000 PNG.
    expect([headOfData(camera), headOfData(album)]).toEqual([
      { type: 'jpeg', width: 300, height: 400 },
      { type: 'jpeg', width: 300, height: 400 },
    ]);
  });

  it('a picture that cannot be read adds no tile and sends nothing', async () => {
    const app = await open(UPLOAD_SCREENS.payment);
    // The MIME type claims a PNG while the content is plain text, so the declared type alone must
    // not be enough to add a tile.
    await addPicture('album', {
      uri: 'file:///note.png',
      base64: Buffer.from('not a picture').toString('base64'),
      mime: 'image/png',
    });
    // `queryByTestId` returns null for a missing tile, where `getByTestId` would throw.
    expect(screen.queryByTestId('proof-0')).toBeNull();
    fireEvent.press(screen.getByTestId('upload-confirm'));
    await advance();
    expect(screen.getByText('请上传付款凭证')).toBeTruthy();
    expect(sentTo(app.requests, '/upload/upload_qiniu')).toHaveLength(0);
  });
});

describe('centreCrop to 3:4', () => {
  it.each([
    ['landscape camera shot', 4000, 3000, { originX: 875, originY: 0, width: 2250, height: 3000 }],
    ['portrait, already 3:4', 3000, 4000, { originX: 0, originY: 0, width: 3000, height: 4000 }],
    ['iOS square crop', 3024, 3024, { originX: 378, originY: 0, width: 2268, height: 3024 }],
    ['tall screenshot', 1170, 2532, { originX: 0, originY: 486, width: 1170, height: 1560 }],
    ['one pixel', 1, 1, { originX: 0, originY: 0, width: 1, height: 1 }],
  ])('%s %p × %p', (_, w, h, rect) => {
    // The crop keeps the largest centred 3:4 area. For 4000 × 3000 the width is 3000 × 300 / 400 =
    // 2250 and the left edge (4000 − 2250) / 2 = 875. For 1170 × 2532 the height is 1560 and the
    // top edge 486. A single pixel keeps its width of 1, although 3:4 would give 0.75.
    expect(centreCrop(w, h, 300, 400)).toEqual(rect);
  });
});
