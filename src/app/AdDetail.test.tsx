/*
 * Opens the titled web page with and without an address and checks the source handed to the web
 * view. It then leaves by the title bar, pushes the page again because that back removed it, and
 * leaves by the back dispatcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '@/testing/renderApp';
import { BackDispatcher } from './backButton';
import { pushRoute } from './navigation';

/**
 * A real 30 ms wait, run inside act so that navigation updates are applied before the route names
 * are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('titled web page', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'shows the address under its title',
      { title: '活动详情', url: 'https://www.example.com/ad' },
      { uri: 'https://www.example.com/ad' },
    ],
    ['has no page to load without an address', { title: '活动详情' }, { html: '' }],
  ])('%s, and both backs go back one entry', async (_name, params, source) => {
    const app = await renderApp({ route: 'AdDetail', params });
    expect(screen.getByTestId('ad-detail-web').props.source).toEqual(source);
    screen.getByText('活动详情');
    expect(app.routeNames()).toEqual(['Home', 'AdDetail']);

    fireEvent.press(screen.getByTestId('nav-back'));
    await act(settle);
    expect(app.routeNames()).toEqual(['Home']);

    await act(async () => {
      pushRoute('AdDetail', params);
      await settle();
    });
    expect(app.routeNames()).toEqual(['Home', 'AdDetail']);
    await act(async () => {
      BackDispatcher.press();
      await settle();
    });
    expect(app.routeNames()).toEqual(['Home']);
  });
});
