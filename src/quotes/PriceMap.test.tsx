/*
 * Opens the price map inside the running app and checks its frame, its silence towards the backend
 * and the way back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { renderApp } from '@/testing/renderApp';

describe('PriceMap', () => {
  it('frames the packaged page under "价格地图", asks the backend for nothing, and goes back', async () => {
    const app = await renderApp();
    // Counted after start-up, so the app's own first requests do not weigh on the page.
    const before = app.requests.length;
    await act(async () => pushRoute('PriceMap'));
    expect(screen.getByText('价格地图')).toBeTruthy();
    const page = screen.getByTestId('price-map');
    // a packaged page by address (Jest's asset stand-in has no real file name), with local-page settings
    expect(Object.keys(page.props.source)).toEqual(['uri']);
    expect(typeof page.props.localFolder).toBe('string');
    // The page runs without an injected script and has no channel back to the app.
    expect(page.props.injectedJavaScript).toBeUndefined();
    expect(page.props.onMessage).toBeUndefined();
    expect(app.requests.length).toBe(before);
    fireEvent.press(screen.getByTestId('nav-back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Home']));
  });
});
