import { isTruthy, looseEq } from '@/kit/loose';
import { ApiUrls, ProxyPaths } from './ApiUrls';
import { ask, ok, refused, type Outcome } from './api';
import { HttpClient, type Reply } from './HttpClient';

// The address regions' requests, shared by every form that asks for a place.

/** One region as both requests deliver it. */
export interface Region {
  name: string;
  locationCode: string | number;
}

export type RegionCode = string | number;

/** The rows of a reply, keeping only well-formed regions; anything else is no rows. */
export function regionList(list: unknown): Region[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (r): r is Region =>
      !!r &&
      typeof r === 'object' &&
      typeof (r as Region).name === 'string' &&
      (typeof (r as Region).locationCode === 'string' || typeof (r as Region).locationCode === 'number'),
  );
}

/** The provinces. */
export function provinces(): Promise<Outcome<Region[]>> {
  return ask(
    (s, f) => HttpClient.get(ApiUrls.Address_Province_GET, s, f),
    (reply: Reply) =>
      reply && typeof reply === 'object' && isTruthy(reply.status) ? ok(regionList(reply.data)) : refused(reply),
  );
}

/** The cities of a province, or the districts of a city. */
export function childRegions(code: RegionCode): Promise<Outcome<Region[]>> {
  return ask(
    (s, f) => HttpClient.newPost(ApiUrls.CommonUrl, ProxyPaths.LOCATIONLISTL, '', { code }, 'get', s, f),
    (reply: Reply) =>
      reply && typeof reply === 'object' && looseEq(reply.code, 200) && looseEq(reply.subCode, '0')
        ? ok(regionList(reply.list))
        : refused(reply),
  );
}
