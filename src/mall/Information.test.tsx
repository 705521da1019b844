/*
 * Checks the service page inside the whole rendered app, reaching it by pushing its route as a
 * press elsewhere would. The cases cover the words and proportions of each listed picture, the
 * call made by the consult button, and an unknown picture name.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pushRoute } from '@/app/navigation';
import words from '@/assets/pictureWords.json';
import { AppManagerFake } from '@/kit/platform/AppManager.fake';
import { renderApp } from '@/testing/renderApp';
import { CUSTOMER_SERVICE_PHONE } from './settings';

// The fake keeps the calls it received, and the dialling case compares the full list, so calls
// left from another case would break it.
afterEach(() => AppManagerFake.reset());

async function openPage(imageTitle: string) {
  await renderApp();
  await act(async () => pushRoute('Information', { title: '服务', imageTitle }));
  return screen.getByTestId(`information-${imageTitle}`);
}

describe('information pages', () => {
  it.each(Object.keys(words.pages))('%s shows its words as text over plain artwork', async (name) => {
    const page = await openPage(name);
    const p = words.pages[name as keyof typeof words.pages];
    // A feature is stored as a heading and two text parts, but the page shows the parts joined:
    // ['T', 'a', 'b'] is looked up as 'T' and 'ab'.
    for (const text of [p.title, p.subtitle, ...p.items, ...p.features.flatMap(([t, a, b]) => [t, `${a}${b}`])]) {
      expect(within(page).getByText(text)).toBeTruthy();
    }
    // the artwork keeps its own proportions: 375 by 1000
    const { width, height } = StyleSheet.flatten(page.props.style);
    expect(height / width).toBeCloseTo(1000 / 375, 3);
  });

  it('"立即咨询" dials the service number', async () => {
    await openPage('server_2');
    const consult = screen.getByTestId('information-consult');
    expect(consult.props.accessibilityRole).toBe('button');
    expect(within(consult).getByText('立即咨询 ›')).toBeTruthy();
    await act(async () => fireEvent.press(consult));
    expect(AppManagerFake.named('calliPhone')).toEqual([{ name: 'calliPhone', args: [CUSTOMER_SERVICE_PHONE] }]);
  });

  it('a picture the app does not have shows the title bar alone', async () => {
    await renderApp();
    await act(async () => pushRoute('Information', { title: '服务', imageTitle: 'no_such_picture' }));
    // queryByTestId returns null for a missing element where getByTestId would throw. For the same
    // reason openPage cannot serve here, as it insists on finding the picture.
    expect(screen.queryByTestId('information-consult')).toBeNull();
  });
});
