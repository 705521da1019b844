// the quote screens ask `device` which platform they run on
jest.mock('@/kit/device', () => {
  // The real module is kept and only `device` is replaced, so its other exports still work.
  const actual = jest.requireActual('@/kit/device');
  return { ...actual, device: actual.computeDevice('ios', 390, 844) };
});
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { PermissionsFake } from '@/kit/platform/Permissions.fake';
import { navigationRef, renderApp } from '@/testing/renderApp';
import { describeOn } from '@/testing/platforms';

// Without the reset, requests recorded by one test could break the zero count in the next.
beforeEach(() => PermissionsFake.reset());

describeOn('ios')('quotes on iOS', () => {
  it('the list asks no permission and hands the picture "MM-DD" dates, which the picture shows as received', async () => {
    const app = await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    fireEvent.press(screen.getByTestId('nav-right-image'));
    fireEvent.press(await screen.findByText('保存图片'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('QuotesImage'));
    // Checked only once the picture route is open, so a request made on the way there would
    // already be recorded.
    expect(PermissionsFake.named('requestStorageWrite')).toHaveLength(0);
    const params = navigationRef.getCurrentRoute()?.params as { data: { releaseDate: string }[] };
    // Five characters is the length of "MM-DD", such as "12-28"; every row is compared, not just
    // the first.
    expect(params.data.map((r) => r.releaseDate.length)).toEqual(params.data.map(() => 5));
    expect(screen.getAllByText(`更新 ${params.data[0].releaseDate}`).length).toBeGreaterThan(0);
  });

  it("the detail's share sheet leads straight to the picture", async () => {
    const app = await renderApp();
    // The push happens outside any rendered event, so act lets the resulting updates settle before
    // the button is looked up.
    await act(async () => pushRoute('Quotes', { data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' } }));
    fireEvent.press(screen.getByTestId('nav-right-image'));
    fireEvent.press(await screen.findByText('微信'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('QuotesDetailShare'));
    expect(PermissionsFake.named('requestStorageWrite')).toHaveLength(0);
  });
});
