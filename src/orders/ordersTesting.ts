// Helpers for the order and contract screens' tests (never imported by the app).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { handle } from '../../fake-backend/handle';
import { SEED_GOODS, type SeedGoods } from '../../fake-backend/seed/goods';
import { purchaseParams, type GoodsRecord } from '@/mall/goodsRecords';

export const advance = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Makes one endpoint misbehave for the rest of the test, or for `times` requests. */
export function fault(target: string, kind: string, times?: number, delayMs?: number) {
  handle({
    method: 'POST',
    url: '/__control/fault',
    headers: {},
    body: JSON.stringify({ target, kind, times, delayMs }),
  });
}

export function control(name: string): unknown {
  const reply = handle({ method: 'POST', url: `/__control/${name}`, headers: {}, body: '{}' });
  return JSON.parse(reply.body ?? 'null');
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');

/** Requests sent to a path (query left off), with parsed bodies. */
export function sentTo(requests: { url: string; body: string }[], path: string) {
  return requests
    .filter((r) => r.url.split('?')[0] === path)
    .map((r) => ({ url: r.url, body: r.body ? JSON.parse(r.body) : undefined }));
}

/** A lot on sale from company 102 (the seeded buyer's company is 101), as the goods list hands it on. */
export function sellerLot(pick: (g: SeedGoods) => boolean = () => true) {
  const goods = SEED_GOODS.find((g) => g.sellerCompanyId === 102 && g.status === '销售中' && pick(g))!;
  return { goods, params: purchaseParams(goods as unknown as GoodsRecord) };
}

/** A one-pixel PNG, as the picker hands a picture over. */
export const PICKED_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
