// Futures: the contracts of one metal with the latest price, bid, ask and change.
import { control } from '../controls';
import { onReset } from '../lifecycle';
import { ok, route } from '../router';
import { FUTURES } from '../seed/quotes';
import { chinaToday, dayText, latestTradingDay } from './market';

// a fixed pattern of changes, so a rise, a fall and an unchanged contract always show
const CHANGES = [120, -80, 0, -15];

let override: Partial<Record<'tong' | 'lv', unknown[]>>;
onReset(() => {
  override = {};
});

// tests may replace the rows of a metal: {type: "tong", rows: [...]}; {} restores both
control('waipan', (body) => {
  if (body.type === 'tong' || body.type === 'lv') override[body.type] = Array.isArray(body.rows) ? body.rows : [];
  else override = {};
  return { ok: true };
});

route('GET', '/waipan/klist', (ctx) => {
  const type = ctx.query.get('type');
  if (type !== 'tong' && type !== 'lv') return { status: 0, message: 'type错误', data: [] };
  if (override[type]) return ok(override[type]);
  const day = latestTradingDay(chinaToday());
  return ok(
    FUTURES[type].map((c, i) => {
      const change = CHANGES[i % CHANGES.length];
      const price = c.base + change;
      return { name: c.name, price, buyer: price - 10, seller: price + 10, UPORDOWN: change, tradedate: dayText(day) };
    }),
  );
});
