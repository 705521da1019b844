/*
 * Drives the proof upload screens in the rendered app against the fake backend, from picking
 * pictures to the requests sent and the route shown afterwards. Each test opens a screen for order
 * 7001 through start, adds pictures through the fake picker and presses confirm. A proof then goes
 * out in two steps, storing the pictures and attaching them to the order; a delivery receipt first
 * saves its price and quantity. Time is faked once the app is up, so nothing moves on until a test
 * advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { pushRoute } from '@/app/navigation';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { ImagePickerFake } from '@/kit/platform/ImagePicker.fake';
import { renderApp } from '@/testing/renderApp';
import { findOrder, orderRecord } from '../../fake-backend/trade';
import { advance, blur, fault, sentTo, type } from './ordersTesting';
import { UPLOAD_SCREENS } from './OrderDetail';
import { PROOF_UNKNOWN } from './useProofUpload';

afterEach(() => {
  // start switches to fake timers, so the real ones must be back before the next test renders the
  // app.
  jest.useRealTimers();
  ImagePickerFake.reset();
});

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * The app is rendered on real timers and the fake ones are installed only afterwards, so the
 * screen opened here runs on a clock the test controls. open has the same shape as the entries of
 * UPLOAD_SCREENS, which can therefore be passed in directly.
 */
async function start(
  open: (order: Record<string, unknown>, done: jest.Mock) => void,
  storage?: Record<string, string>,
) {
  const app = await renderApp({ member: 'buyer0001', storage });
  jest.useFakeTimers();
  const done = jest.fn();
  await act(async () => open(orderRecord(findOrder(7001)!), done));
  await advance();
  await advance();
  return { app, done };
}

/**
 * The picker is answered last, once a source has been chosen. name changes only the file address;
 * the picture data is the same every time.
 */
async function addPicture(source: 'camera' | 'album', name = 'a') {
  fireEvent.press(screen.getByTestId('proof-add'));
  await advance(400);
  fireEvent.press(screen.getByText(source === 'camera' ? '拍照' : '从相册选取'));
  await advance(400);
  await act(async () => ImagePickerFake.answer({ uri: `file:///${name}.png`, base64: PNG, mime: 'image/png' }));
  await advance();
}
const confirm = async () => {
  fireEvent.press(screen.getByTestId('upload-confirm'));
  await advance();
  await advance();
};
/**
 * Two lists of requests, storing first and attaching second. Tests take them apart as [[first],
 * [second]] to get the first request of each.
 */
const steps = (app: App) => [sentTo(app.requests, '/upload/upload_qiniu'), sentTo(app.requests, '/upload/upload_img')];
const top = (app: App) => app.routeNames().slice(-1)[0];

describe('payment proof', () => {
  const openPayment =
    (extra: Record<string, unknown> = {}) =>
    (data: Record<string, unknown>, done: jest.Mock) =>
      pushRoute('UploadDocuments', { data, successCallback: done, ...extra });

  it('asks for a picture first, then uploads camera and album pictures in grid order and goes back', async () => {
    const { app, done } = await start(openPayment());
    expect(await screen.findByText(/^订单编号：KV/)).toBeTruthy();
    await confirm();
    expect(screen.getByText('请上传付款凭证')).toBeTruthy();
    // The missing picture is caught before anything is sent.
    expect(steps(app)[0]).toHaveLength(0);
    await addPicture('camera');
    await addPicture('album', 'b');
    expect(ImagePickerFake.last('openCamera')!.args[0]).toEqual({ width: 300, height: 400, cropping: true });
    await confirm();
    const [[first], [second]] = steps(app);
    // comId carries the buyer's user id, 1001, as step1Body fills it from buyerUserId.
    expect(first.body).toMatchObject({ upload_word: 'P', upload_type: 'order', comId: 1001, img_type: 'paymentImg' });
    // JPEG either way (base64 of its first bytes is "/9j/"): a data address from the camera, bare from the album
    expect(first.body.file).toEqual([
      expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//),
      expect.stringMatching(/^\/9j\//),
    ]);
    // Both stored addresses travel in one text joined by a semicolon, in the order the pictures
    // were added; the order then holds two pictures.
    expect(second.body.paymentImg).toMatch(/\/upload\/picture\?id=1;.*id=2$/);
    expect(findOrder(7001)!.images.paymentImg).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(top(app)).toBe('Home');
  });

  it('with index: the confirmation follows, its two ways back', async () => {
    const { app, done } = await start(openPayment({ index: true }));
    await addPicture('album');
    await confirm();
    expect(top(app)).toBe('OrderSuccess');
    // With index the confirmation screen takes the place of the callback.
    expect(done).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('继续购买'));
    await advance();
    expect(top(app)).toBe('OrderSuccess');
    fireEvent.press(screen.getByText('查看我的订单'));
    await advance();
    // The upload and confirmation screens are gone from the stack, so going back from the orders
    // leads to Home.
    expect(app.routeNames().slice(-2)).toEqual(['Home', 'MyOrders']);
  });

  it('five pictures hide the add tile; a delete removes just that one', async () => {
    await start(openPayment());
    for (const n of ['p0', 'p1', 'p2', 'p3', 'p4']) await addPicture('album', n);
    expect(screen.queryByTestId('proof-add')).toBeNull();
    const shown = (n: number) =>
      [...Array(n).keys()].map(
        (i) => screen.getByTestId(`proof-${i}`).findByType(require('react-native').Image).props.source.uri,
      );
    const before = shown(5);
    // The five addresses must differ, or the comparison after the delete could not tell which
    // picture went.
    expect(new Set(before).size).toBe(5);
    fireEvent.press(screen.getByTestId('proof-delete-0'));
    await advance();
    // The tiles are numbered anew: proof-0 to proof-3 now show what proof-1 to proof-4 showed
    // before.
    expect(shown(4)).toEqual(before.slice(1));
    expect(screen.getByTestId('proof-add')).toBeTruthy();
  });

  it('step 2 without code 200 shows the alert and the expired text; "确定" stores AUTHMINE and opens Login', async () => {
    const { app } = await start(openPayment());
    await addPicture('album');
    fault('/upload/upload_img', 'missing', 1);
    await confirm();
    // The same text appears twice, once in the alert and once as the toast. step2Outcome gives
    // both only for a payment reply with a true status but no code 200; a missing token gives the
    // alert alone.
    expect(screen.getAllByText('登录失效，请重新登录').length).toBe(2);
    fireEvent.press(screen.getByText('确定'));
    await advance();
    expect(top(app)).toBe('Login');
    expect(JSON.parse((await AsyncStorage.getItem('AUTHMINE'))!)).toEqual({ auth: true });
  });

  it('a failed step 1 shows the client text and keeps the pictures', async () => {
    await start(openPayment());
    await addPicture('album');
    fault('/upload/upload_qiniu', 'http500', 1);
    await confirm();
    // The client's own text is shown, not the general upload failure, in line with failureToast
    // passing a non-empty text through.
    expect(screen.getByText('系统繁忙，请稍后再试')).toBeTruthy();
    expect(screen.getByTestId('proof-0')).toBeTruthy();
  });
});

describe('invoice and delivery receipt', () => {
  it('an invoice has no deal block and sends invoiceImg without paymentImg', async () => {
    const { app, done } = await start(UPLOAD_SCREENS.invoice);
    expect(screen.queryByText('实际成交')).toBeNull();
    await addPicture('camera');
    await confirm();
    const [[first], [second]] = steps(app);
    expect(first.body).toMatchObject({ upload_word: 'I', img_type: 'invoiceImg' });
    // step2Body sets paymentImg only for the payment screen; here the stored address goes under
    // the field named by img_type.
    expect(second.body).not.toHaveProperty('paymentImg');
    expect(second.body.invoiceImg).toMatch(/picture\?id=1$/);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the amount follows every accepted keystroke', async () => {
    await start(UPLOAD_SCREENS.receipt);
    // The quantity comes first, because dealAmount stays empty until both figures are there.
    type('deal-quantity', '3');
    const amounts = ['1', '12', '12.5'].map((t) => {
      type('deal-price', t);
      return screen.getByTestId('deal-amount').props.children;
    });
    expect(amounts).toEqual(['3', '36', '37.5']);
    type('deal-price', '1.1');
    // Exact decimals matter here: 3 × 1.1 in floating point would show 3.3000000000000004.
    expect(screen.getByTestId('deal-amount').props.children).toBe('3.3');
  });

  // The rows follow the order of the checks: picture, then amount, then valid figures. Each setup
  // passes the checks before the one it is meant to fail.
  it.each<[string, string, string]>([
    ['no picture', '', '请上传凭证'],
    ['no amount', 'picture', '请填写实际成交信息'],
    ['a price with five decimals', 'picture,price', '请输入正确的单价和数量'],
  ])('"确 认" with %s says so and sends nothing', async (_, setup, text) => {
    const { app } = await start(UPLOAD_SCREENS.receipt);
    if (setup.includes('picture')) await addPicture('album');
    if (setup.includes('price')) {
      type('deal-quantity', '2');
      // The accepted 5 gives an amount of 10. The five decimals typed next are refused but leave
      // that amount standing, so confirming gets past the amount check and stops at the validity
      // check.
      type('deal-price', '5');
      type('deal-price', '5.12345');
      blur('deal-price');
      await advance();
      expect(screen.getByText('当前最多只能输入8位整数和4位小数')).toBeTruthy();
      await advance(1500);
    }
    await confirm();
    expect(screen.getByText(text)).toBeTruthy();
    expect(sentTo(app.requests, '/order/update')).toHaveLength(0);
  });

  it('clearing an accepted field keeps the old amount and fails the check', async () => {
    await start(UPLOAD_SCREENS.receipt);
    await addPicture('album');
    type('deal-quantity', '2');
    type('deal-price', '4');
    type('deal-price', '');
    expect(screen.getByText('请填写实际成交数据')).toBeTruthy();
    // An empty text counts as zero, so typeFigure marks the field invalid but keeps its last
    // accepted value 4, and 2 × 4 stays on show.
    expect(screen.getByTestId('deal-amount').props.children).toBe('8');
    await advance(1500);
    await confirm();
    expect(screen.getByText('请输入正确的单价和数量')).toBeTruthy();
  });

  it('saves the figures as typed before uploading; the receipt lands on the order', async () => {
    const { app, done } = await start(UPLOAD_SCREENS.receipt);
    await addPicture('album');
    type('deal-price', '0.5');
    type('deal-quantity', '10');
    await confirm();
    // toEqual allows no further fields, so the amount is not sent; the figures go out as the typed
    // texts.
    expect(sentTo(app.requests, '/order/update')[0].body).toEqual({
      orderDetailId: 70011,
      actualPrice: '0.5',
      actualWeight: '10',
    });
    expect(findOrder(7001)!.line).toMatchObject({ actualPrice: '0.5', actualWeight: '10', actualAmount: '5' });
    expect(findOrder(7001)!.images.signImg).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a code 500 on saving says the system is busy and uploads nothing', async () => {
    const { app } = await start(UPLOAD_SCREENS.receipt);
    await addPicture('album');
    type('deal-price', '100');
    // Both figures fit the accepted pattern, so the refusal comes from the reply to saving and not
    // from the form.
    type('deal-quantity', '9999');
    await confirm();
    expect(screen.getByText('系统繁忙，请稍后再试')).toBeTruthy();
    expect(steps(app)[0]).toHaveLength(0);
  });
});

describe('a proof whose reply comes after the time limit', () => {
  // Longer than the 30100 ms waited below, so the reply is still outstanding when the message is
  // checked.
  const LATE_MS = 31000;
  // All cases use order 7001, so an unknown outcome left by one case could hold back the next.
  beforeEach(() => UnknownOutcomes.reset());
  const payment = (data: Record<string, unknown>, done: jest.Mock) =>
    pushRoute('UploadDocuments', { data, successCallback: done });
  // Counts in sending order: saving the deal, storing the pictures, attaching them. Index 2 is
  // therefore the attaching request.
  const sent = (app: App) =>
    ['/order/update', '/upload/upload_qiniu', '/upload/upload_img'].map((p) => sentTo(app.requests, p).length);

  // Each row names the request whose reply is late; the last value says whether price and quantity
  // must be filled in first.
  it.each<[string, typeof payment, string, boolean]>([
    ['a payment proof, storing the pictures', payment, '/upload/upload_qiniu', false],
    ['a payment proof, attaching them', payment, '/upload/upload_img', false],
    ['an invoice, attaching it', UPLOAD_SCREENS.invoice, '/upload/upload_img', false],
    ['a delivery receipt, saving the deal', UPLOAD_SCREENS.receipt, '/order/update', true],
    ['a delivery receipt, attaching it', UPLOAD_SCREENS.receipt, '/upload/upload_img', true],
  ])('%s: told as unknown, not sent again until the order list was seen', async (_case, open, late, deal) => {
    const { app, done } = await start(open);
    await addPicture('album');
    if (deal) {
      type('deal-price', '0.5');
      type('deal-quantity', '10');
    }
    fault(late, 'delay', 1, LATE_MS);
    // Pressed directly instead of through confirm, so that the clock moves only by the amounts
    // given here.
    fireEvent.press(screen.getByTestId('upload-confirm'));
    await advance(30100);
    expect(screen.getByText(PROOF_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText('上传失败，请重试')).toBeNull();
    // The late reply gets time to arrive, and it must not set off a repeat.
    await advance(LATE_MS);
    const once = sent(app);
    // No path was requested more than once; paths the upload never reached stay at 0.
    expect(once).toEqual(once.map((n) => (n > 0 ? 1 : 0)));

    await confirm();
    // A second press sends nothing and repeats the message, since the first attempt may have gone
    // through.
    expect(sent(app)).toEqual(once);
    expect(screen.getByText(PROOF_UNKNOWN)).toBeTruthy();
    expect(top(app)).not.toBe('Home');

    await act(async () => pushRoute('MyOrders', { selectIndex: 0 }));
    await advance(500);
    // Opening the list is not enough for this test: at least one order must actually be on show
    // before going back.
    expect(screen.getAllByTestId(/^order-/).length).toBeGreaterThan(0);
    await act(async () => void BackDispatcher.press());
    await advance(500);
    await confirm();
    // Attaching goes up by exactly one whether or not it had been sent before. The counts of the
    // earlier requests are not checked here.
    expect(sent(app)[2]).toBe(once[2] + 1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
