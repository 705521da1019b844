import { isTruthy, looseEq } from '@/kit/loose';
import type { UserRecord } from '@/kit/member';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { ask, ok, refused, type Outcome } from '@/net/api';
import { HttpClient, type Reply } from '@/net/HttpClient';
import {
  brandsFromReply,
  groupsFromReply,
  regionList,
  type BrandSection,
  type FilterGroup,
  type RegionItem,
} from './filterRules';
import { goodsQueryBody, type FilterEntry } from './goodsQuery';
import { buildGoodsKinds, type GoodsKind, type Id } from './goodsRecords';
import { checkOutcome, type CheckOutcome } from './purchaseRight';
import {
  contractCountOutcome,
  NEWS_TABS,
  newsDetailUrl,
  newsItems,
  newsListUrl,
  type ContractCountOutcome,
} from './homeRules';
import { bannerItems, type BannerItem } from './widgets/BannerSwiper';

// The mall's requests, each one request and one outcome.

/** The goods categories; `accepted` is how the asking screen reads the reply's `status`. */
export function categories(accepted: (status: unknown) => boolean = isTruthy): Promise<Outcome<GoodsKind[]>> {
  return ask(
    (s, f) => HttpClient.get(ApiUrls.PRODUCTCLASS, s, f),
    // a reply without its list is no tree: the screens show the failure, never empty columns
    (reply) =>
      accepted(reply?.status) && Array.isArray(reply.data) ? ok(buildGoodsKinds(reply.data)) : refused(reply),
  );
}

/** The pictures of one carousel, by its ad type. */
export function adBanners(adtype: string): Promise<Outcome<BannerItem[]>> {
  return ask(
    (s, f) => HttpClient.get(withQuery(ApiUrls.AdBanner_Get, [['adtype', adtype]]), s, f),
    (reply) => ok(bannerItems(reply?.data)),
  );
}

/** The recommended items over the news. */
export function recommendedNews(): Promise<Outcome<BannerItem[]>> {
  return ask(
    (s, f) => HttpClient.get(ApiUrls.Recommend_GET, s, f),
    (reply) => ok(bannerItems(reply?.data)),
  );
}

/** One page of a news tab. */
export function newsList<T extends object>(tab: number, page: number): Promise<Outcome<T[]>> {
  return ask(
    (s, f) => HttpClient.get(newsListUrl(ApiUrls.FastInfo_List, NEWS_TABS[tab], page), s, f),
    (reply) => (looseEq(reply?.status, 1) ? ok(newsItems<T>(reply.data)) : refused(reply)),
  );
}

/** One article: its title and HTML body ('' where missing). */
export function newsArticle(url: unknown): Promise<Outcome<{ title: string; content: string }>> {
  return ask(
    (s, f) => HttpClient.get(newsDetailUrl(ApiUrls.NewsDetail_GET, url), s, f),
    (reply) => {
      if (!looseEq(reply?.status, 1)) return refused(reply);
      const article = reply.data && typeof reply.data === 'object' ? reply.data : {};
      return ok({
        title: typeof article.title === 'string' ? article.title : '',
        content: typeof article.content === 'string' ? article.content : '',
      });
    },
  );
}

/** One page of the goods of a category under the chosen filters; the paging rule reads the reply with what it holds. */
export function goodsPage(
  page: number,
  cid: Id | undefined,
  entries: readonly FilterEntry[],
  region: string,
): Promise<Outcome<Reply>> {
  return ask(
    (s, f) => HttpClient.post(ApiUrls.ShopRequest, goodsQueryBody(page, cid, entries, region), s, f),
    (reply) => ok(reply),
  );
}

/** The home carousel's pictures. */
export function homeBanners(): Promise<Outcome<BannerItem[]>> {
  return ask(
    (s, f) => HttpClient.get(ApiUrls.BANNER_GET, s, f),
    // no status is read, but a reply that brings no list (an error page's body) loaded nothing
    (reply) => (Array.isArray(reply?.data) ? ok(bannerItems(reply.data)) : refused(reply)),
  );
}

/** The contracts waiting for the company's signature, as the home reminder reads them. */
export function contractReminder(user: UserRecord): Promise<Outcome<ContractCountOutcome>> {
  return ask(
    (s, f) =>
      HttpClient.getToken(
        withQuery(ApiUrls.Econtract_Presigncount_GET, [['comId', user.comId]]),
        user.token ?? '',
        s,
        f,
      ),
    (reply) => ok(contractCountOutcome(reply)),
  );
}

/** Whether the member may buy: the verdict of the purchase-right check (login expiry included). */
export function purchaseRight(member: UserRecord): Promise<Outcome<CheckOutcome>> {
  return ask(
    (s, f) =>
      HttpClient.getToken(withQuery(ApiUrls.Order_Comfirm_OK, [['userId', member.userId]]), member.token ?? '', s, f),
    (reply) => ok(checkOutcome(reply)),
  );
}

/** The filter's property groups for a category; a reply it cannot read is refused. */
export function filterGroups(cid: Id | undefined): Promise<Outcome<FilterGroup[]>> {
  return ask(
    (s, f) =>
      HttpClient.get(
        withQuery(ApiUrls.ChooseRequest_Get, [
          ['cid', cid],
          ['isAppSearchProp', true],
        ]),
        s,
        f,
      ),
    (reply) => {
      const built = groupsFromReply(reply);
      return built ? ok(built) : refused(reply);
    },
  );
}

/** The filter's brands for a category; a reply it cannot read is refused. */
export function filterBrands(cid: Id | undefined): Promise<Outcome<BrandSection[]>> {
  return ask(
    (s, f) => HttpClient.get(withQuery(ApiUrls.Brand_GET, [['cid', cid]]), s, f),
    (reply) => {
      const built = brandsFromReply(reply);
      return built ? ok(built) : refused(reply);
    },
  );
}

const FOREST_ORIGIN = 173;

/** The places goods of a category come from: 1 the provinces, 2 a province's cities, 3 a city's districts. */
export function filterRegions(step: 1 | 2 | 3, cid: Id | undefined, code: string): Promise<Outcome<RegionItem[]>> {
  const url =
    step === 1
      ? withQuery(ApiUrls.ProvinceRequest, [
          ['cid', cid],
          ['forestOrigin', FOREST_ORIGIN],
        ])
      : step === 2
        ? withQuery(ApiUrls.CityRequest, [
            ['cid', cid],
            ['forestOrigin', FOREST_ORIGIN],
            ['provinceCode', code],
          ])
        : withQuery(ApiUrls.AreaRequest, [
            ['cid', cid],
            ['forestOrigin', FOREST_ORIGIN],
            ['cityCode', code],
          ]);
  return ask(
    (s, f) => HttpClient.get(url, s, f),
    (reply) => {
      const list = regionList(reply);
      return list ? ok(list) : refused(reply);
    },
  );
}
