// News: the Home banners, the recommended items, news pages by category and type, and the articles.
import { ok, refused, route } from '../router';
import type { Ctx } from '../types';
import { mediaUrl } from './mall';

/**
 * One record serves both the lists and the article page, and its url doubles as the lookup key in
 * the articles map.
 */
interface Article {
  url: string;
  title: string;
  /** "YYYY-MM-DD HH:mm:ss", China time */
  date: string;
  /**
   * Bare name without folder or extension; the routes wrap it as /media/<name>.png.
   */
  picture: string;
  /**
   * HTML that still holds the {{media}} placeholder, which /news/detail fills in for each request.
   */
  content: string;
}

/** The four kinds of news the app asks for, by "newscategory/newstype". */
const KINDS: Record<string, { label: string; titles: string[] }> = {
  'center2/qykx': {
    label: '快讯',
    titles: [
      '沪铜主力合约夜盘收涨0.8%，现货升水维持在120元/吨附近',
      '长江现货铝锭报价持平，下游采购情绪平稳',
      '国内电解铜社会库存较上周减少1.2万吨',
      '广东地区铝棒加工费上调20元/吨',
      '伦铜三个月合约亚洲时段小幅走低，市场关注美元走势',
      '上海保税区铜库存连续第三周下降',
      '华东铜杆企业开工率回升至七成以上，订单以刚需为主，贸易商观望情绪较浓',
      '电解铝运行产能稳定在四千万吨上方',
    ],
  },
  'center1/analysis': {
    label: '深度分析',
    titles: [
      '年末铜价走势研判：供应扰动与需求韧性的拉锯',
      '铝产业链利润再分配：从氧化铝到铝加工',
      '新能源需求对铜消费结构的长期影响',
      '再生铝发展提速，原铝定价逻辑会变吗',
      '从库存周期看明年一季度铜价中枢',
    ],
  },
  'center1/information': {
    label: '行业资讯',
    titles: [
      '多家铜加工企业发布明年产能扩建计划',
      '铝型材出口订单回暖，东南亚市场需求增长',
      '有色金属行业绿色低碳标准体系建设指南发布',
      '电线电缆行业年度峰会在宁波召开',
      '汽车轻量化带动铝板带箔需求持续增长',
      '铜箔企业加快高端产品布局',
    ],
  },
  'about/dynamic-info': {
    label: '平台动态',
    titles: [
      'Kalvo平台电子合同签署功能全面上线',
      'Kalvo平台开展年末交易服务保障工作',
      'Kalvo平台新增铝棒现货专区',
      '关于平台系统升级维护的公告',
    ],
  },
};

const PICTURES = ['news-1', 'news-2', 'news-3'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Spread over the last days, afternoons included, so the 12-hour clock shows. */
function dateText(kindIndex: number, i: number): string {
  // Every step of i goes back 5 hours 17 minutes, so each list is already newest first and no
  // route has to sort. Kind 1, item 2 lies 45 hours and 34 minutes before 15:30 on 27 December
  // China time, which gives "2026-12-25 17:56:00".
  const d = new Date(Date.UTC(2026, 11, 27, 7, 30) - (kindIndex * 7 + i) * 5 * 3600_000 - i * 17 * 60_000);
  // China time is UTC+8
  const c = new Date(d.getTime() + 8 * 3600_000);
  // The shift is already in the timestamp, so the UTC getters must be used here; local getters
  // would add the machine's own zone.
  return (
    `${c.getUTCFullYear()}-${pad(c.getUTCMonth() + 1)}-${pad(c.getUTCDate())} ` +
    `${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}:${pad(c.getUTCSeconds())}`
  );
}

function articleHtml(title: string, label: string): string {
  return (
    `\n  <p>${label}｜${title}。</p>` +
    `<p>本文由Kalvo资讯整理，内容仅供参考，不构成任何投资建议。市场有风险，交易需谨慎。</p>` +
    `<h3>要点</h3><ul><li>现货成交以刚需为主</li><li>库存变化值得关注</li><li>下游开工率稳步回升</li></ul>` +
    `<p><img src="{{media}}/media/news-1.png" alt=""/></p>` +
    `<p>更多行情请关注Kalvo平台“行情”频道。</p>\n`
  );
}

const articles = new Map<string, Article>();
const byKind = new Map<string, Article[]>();

// Runs once at load. The position k of a kind in KINDS goes into its addresses, dates and
// pictures, so reordering KINDS changes all three.
Object.entries(KINDS).forEach(([kind, { label, titles }], k) => {
  const list = titles.map((title, i) => {
    const [category, type] = kind.split('/');
    const a: Article = {
      // an address with its own query, so it only arrives whole when the app encodes it
      url: `https://news.kalvo.example/${category}/${type}/${1001 + i}.html?from=app&no=${k}-${i}`,
      title,
      date: dateText(k, i),
      picture: PICTURES[(k + i) % PICTURES.length],
      content: articleHtml(title, label),
    };
    articles.set(a.url, a);
    return a;
  });
  byKind.set(kind, list);
});

function item(ctx: Ctx, a: Article) {
  return { title: a.title, date: a.date, src: mediaUrl(ctx, `/media/${a.picture}.png`), url: a.url };
}

// Home's top carousel: no dates, so the article shows its title alone
route('GET', '/banner/get', (ctx) =>
  ok(
    [
      byKind.get('center1/analysis')![0],
      byKind.get('center1/information')![0],
      byKind.get('about/dynamic-info')![0],
    ].map((a, i) => ({ url: a.url, src: mediaUrl(ctx, `/media/banner-${i + 1}.png`), title: a.title })),
  ),
);

// The fixed positions need at least that many titles in each kind; with a shorter list the map
// callback would throw on undefined.
route('GET', '/news/recommend', (ctx) =>
  ok(
    [byKind.get('center1/analysis')![1], byKind.get('center2/qykx')![0], byKind.get('center1/information')![2]].map(
      (a) => ({ url: a.url, src: mediaUrl(ctx, `/media/${a.picture}.png`), title: a.title }),
    ),
  ),
);

route('GET', '/news/index', (ctx) => {
  const kind = `${ctx.query.get('newscategory') ?? ''}/${ctx.query.get('newstype') ?? ''}`;
  const list = byKind.get(kind);
  // A missing page becomes 0 and text becomes NaN, and the test below refuses both.
  const page = Number(ctx.query.get('page'));
  if (!list || !Number.isInteger(page) || page < 1) return refused('参数错误', []);
  const size = 20;
  // A page past the end is a normal reply with an empty list: the longest kind has 8 titles, so
  // page 2 is empty.
  return ok(list.slice((page - 1) * size, page * size).map((a) => item(ctx, a)));
});

route('GET', '/news/detail', (ctx) => {
  // The whole address is the key. Sent unencoded, its "&no=0-0" would become a separate parameter,
  // the url would end at "from=app", and nothing would be found.
  const a = articles.get(ctx.query.get('url') ?? '');
  if (!a) return refused('文章不存在', null);
  // The replacement makes a new string, so the stored article keeps its placeholder for the next
  // request.
  return ok({ title: a.title, content: a.content.replace('{{media}}', mediaUrl(ctx, '')) });
});
