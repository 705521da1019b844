/*
 * Uses the goods list as a buyer would: paging a category to its end, switching categories,
 * pressing buy as a guest and as a member, and narrowing the list with the filter drawer. The
 * tests check the screen and, for paging and filtering, the traffic to `/item/pageindex` as well.
 * The filter test takes its expected values from the fake backend's seed goods, so it follows the
 * seed. Some lists are opened by pushing a route through `window.__kalvoNav`, which also tells
 * which route is on top.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BRANDS, GRADES, REGIONS, SALE_VALUES, SEED_GOODS } from '../fake-backend/seed/goods';
import { openApp, RETURNING, shown, shutdown, topRoute } from './harness';

after(shutdown);

type Nav = { __kalvoNav: { routes(): { routeName: string }[] } };

/** Opens the goods list of 无氧铜杆 once the tabs stand. */
async function openGoodsList(page: Page) {
  await page.getByTestId('tab-Home').waitFor();
  await page.evaluate(() =>
    (window as unknown as { __kalvoNav: { push(n: string, p: object): void } }).__kalvoNav.push('DrawerList', {
      cid: 102,
      title: '无氧铜杆',
    }),
  );
}

/**
 * Turns a login made from the test process into the storage a session starts with, so a member
 * test does not pass through the login screen. `base` must come from a session opened earlier.
 */
async function memberStorage(base: string): Promise<Record<string, string>> {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'buyer0001', userPassword: 'buyer2026' }),
  });
  const reply = (await res.json()) as { data: unknown };
  return { ...RETURNING, USERINFORMATION: JSON.stringify(reply.data) };
}

/** Scrolls the goods list to its end until `pages` goods pages have been answered. */
async function pageThrough(page: Page, pages: number, answered: () => number) {
  const list = page.getByTestId('goods-list');
  // Gives up quietly after 60 rounds of 150 ms, about 9 seconds, so callers must check the pages
  // themselves. Asking for one page more than exists uses all the rounds, which shows that no
  // further request is made.
  for (let i = 0; i < 60 && answered() < pages; i++) {
    await list.evaluate((el) => {
      // The test id may sit on a wrapper with the real scroller inside under the same id;
      // otherwise the element found is itself the scroller.
      const scroller = (el.querySelector('[data-testid="goods-list"]') as HTMLElement | null) ?? (el as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      // Setting scrollTop to the value it already has fires no event, so one is sent by hand to
      // make the list look at its end again.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
}

test('Shop → a category pages in to its total; the chooser switches; an empty category says so', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  // Filled in the order of sending, from before the Shop tab is pressed, so the first page is
  // caught and a page asked for twice would show up as a repeat.
  const bodies: { pageNum: number; cid: number }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/item/pageindex')) bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  const pagesOf = (cid: number) => bodies.filter((b) => b.cid === cid).map((b) => b.pageNum);
  // Counts replies for all categories together. The targets of 3 and 4 below hold only because
  // paging is done before the category is switched.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith('/item/pageindex')) answered++;
  });

  await page.getByTestId('tab-Shop').click();
  await shown(page, '再生铜杆').click();
  await page.getByText('购买').first().waitFor();
  await pageThrough(page, 3, () => answered);
  assert.deepEqual(pagesOf(103), [1, 2, 3]);
  // 23 goods: the last page brings three and the list stops asking
  await pageThrough(page, 4, () => answered);
  assert.deepEqual(pagesOf(103), [1, 2, 3]);

  // the inline chooser switches the category from the title
  await shown(page, '再生铜杆').click();
  await shown(page, '铜管').click();
  await shown(page, '空调铜管').click();
  await shown(page, '空调铜管').waitFor();
  await page.getByText('购买').first().waitFor();
  // The new category has to start again at page 1 instead of carrying on from the old one's page
  // 3. Later pages are not checked here.
  assert.equal(pagesOf(301)[0], 1);

  await shown(page, '空调铜管').click();
  await shown(page, '铝型材及铝制...').click();
  await shown(page, '铝箔').click();
  await page.getByText('对不起，没有相关商品').waitFor();

  assert.deepEqual(app.errors, []);
  await app.close();
});

test('"购买" sends a guest to Login and a member with the right to the order form', async () => {
  const guest = await openApp({ storage: RETURNING });
  await openGoodsList(guest.page);
  await guest.page.getByText('购买').first().click();
  await guest.page.waitForFunction(() => (window as unknown as Nav).__kalvoNav.routes().at(-1)?.routeName === 'Login');
  await guest.close();

  // `guest.base` is used after the guest session has closed, so this relies on the backend
  // outliving a single session.
  const member = await openApp({ storage: await memberStorage(guest.base) });
  await openGoodsList(member.page);
  await member.page.getByText('购买').first().click();
  await member.page.waitForFunction(
    () => (window as unknown as Nav).__kalvoNav.routes().at(-1)?.routeName === 'Purchase',
  );
  assert.equal(await topRoute(member.page), 'Purchase');
  assert.deepEqual(member.errors, []);
  await member.close();
});

test('the filter drawer narrows the list by two values, a brand and a district; a reset gives it all back', async () => {
  // an item of 低氧铜杆 with a district: its own values must find it
  const target = SEED_GOODS.find((g) => g.cid === 101 && g.marketFlag === 20 && !g.geographic.endsWith('-0'))!;
  // `props` holds pairs joined by semicolons, brand first and grade second: "1:11;2:25" gives 11
  // and 25. The checks on the narrowed list rebuild the same pairs with the prefixes 1 and 2.
  const [brandVid, gradeVid] = target.props.split(';').map((p) => Number(p.split(':')[1]));
  const saleVid = Number(target.skuDTO.properties.split(':')[1]);
  // The part after the colon is province, city and district: "5:33-4-12" gives "33", "4" and "12".
  // They stay strings because the region codes are compared as strings.
  const [p, c, d] = target.geographic.split(':')[1].split('-');
  const province = REGIONS.find((r) => r.code === p)!;
  const city = province.cities.find((x) => x.code === c)!;
  const district = city.districts.find((x) => x.code === d)!;
  const nameOf = (list: { vid: number; name: string }[], vid: number) => list.find((v) => v.vid === vid)!.name;

  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  type Good = { itemId: number; props: string; geographic: string };
  // the next goods page answered after `press`, waited for by event rather than by a fixed poll
  const listAfter = async (press: () => Promise<void>): Promise<Good[]> => {
    // The wait is set up before the press; a reply arriving in between would otherwise be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/item/pageindex'));
    await press();
    return (await (await answered).json()).data.pageInfo.list;
  };
  // Panels lie over one another and may repeat a label, so the last visible match in document
  // order is taken as the one on top.
  const byLabel = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

  await page.getByTestId('tab-Home').waitFor();
  await page.evaluate(() =>
    (window as unknown as { __kalvoNav: { push(n: string, p: object): void } }).__kalvoNav.push('DrawerList', {
      cid: 101,
      title: '低氧铜杆',
    }),
  );
  await page.getByText('购买').first().waitFor();
  await page.getByTestId('nav-right-image').filter({ visible: true }).click();
  await byLabel(`牌号 ${nameOf(GRADES, gradeVid)}`).click();
  await byLabel('直径 全部').click();
  await byLabel(`直径 ${nameOf(SALE_VALUES[3], saleVid)}`).click();
  await byLabel('返回筛选').click();
  await byLabel('品牌 全部').click();
  // the brand list lies over the main panel's brand cells
  await page.getByText(nameOf(BRANDS, brandVid), { exact: true }).filter({ visible: true }).last().click();
  await byLabel('区域 全部').click();
  await shown(page, province.name).click();
  await shown(page, city.name).click();
  await shown(page, district.name).click();
  // Asks only that the label is in the document, not that it is visible, because the region menu
  // still lies over the main panel.
  await byLabel(`区域 ${city.name}/${district.name}`).waitFor({ state: 'attached' });
  // the region menu's own "确定", over the main panel's
  const narrowed = await listAfter(() =>
    page.getByText('确定', { exact: true }).filter({ visible: true }).last().click(),
  );
  // Besides finding the target, this keeps the loop below from passing on an empty list.
  assert.ok(narrowed.some((g) => g.itemId === target.itemId));
  for (const g of narrowed) {
    // Whole pairs are compared, not substrings: searching the raw text for "1:1" would also match
    // "1:12".
    assert.ok(g.props.split(';').includes(`1:${brandVid}`) && g.props.split(';').includes(`2:${gradeVid}`));
    assert.equal(g.geographic, target.geographic);
  }
  await page.getByTestId(`goods-${target.itemId}`).waitFor();

  await page.getByTestId('nav-right-image').filter({ visible: true }).click();
  await shown(page, '重置').click();
  const all = await listAfter(() => shown(page, '确定').click());
  // Ten is one full page, not the category's total: after the reset the list starts again from an
  // unfiltered first page.
  assert.equal(all.length, 10);
  assert.deepEqual(app.errors, []);
  await app.close();
});
