import { device } from '@/kit/device';
import { looseEq } from '@/kit/loose';
import { licenceAgreementRequest, registerAgreementRequest } from '@/net/agreements';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { ask, ok, refused, type Outcome } from '@/net/api';
import { HttpClient } from '@/net/HttpClient';
import { LICENCE_TYPES, readSlides, readVersionReply, type AgreementType, type VersionOffer } from './startupRules';

// The start-up's requests, each one request and one outcome.

/** The address of the version check for this platform. */
export function versionCheckUrl(): string {
  return withQuery(ApiUrls.IsUpdata, [
    ['terminalCode', device.isiOS ? 'IOS' : 'ANDROID'],
    ['appVersion', ApiUrls.appVersion],
  ]);
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/** The first-launch slides' pictures; a reply with fewer than three is refused. */
export function introSlides(): Promise<Outcome<string[]>> {
  return ask(
    (s, f) => HttpClient.get(ApiUrls.AppIntro_GET, s, f),
    (reply) => {
      const srcs = readSlides(reply);
      return srcs ? ok(srcs) : refused(reply);
    },
  );
}

/** What the version check offers this build; a reply it cannot read is refused. */
export function versionCheck(): Promise<Outcome<VersionOffer & { rawUrl: unknown }>> {
  return ask(
    (s, f) => HttpClient.get(versionCheckUrl(), s, f),
    (reply) => {
      const read = readVersionReply(reply);
      return read ? ok(read) : refused(reply);
    },
  );
}

/** The text of one agreement the consent dialog links to. */
export function agreementText(type: AgreementType): Promise<Outcome<string>> {
  if (type === 'reg') {
    return registerAgreementRequest((reply) => {
      const data = reply && typeof reply === 'object' ? reply.data : undefined;
      return looseEq(reply?.status, 1) && data && typeof data === 'object' ? ok(asText(data.content)) : refused(reply);
    });
  }
  return licenceAgreementRequest(LICENCE_TYPES[type], (reply) =>
    reply && typeof reply === 'object' && looseEq(reply.code, 200) && looseEq(reply.subCode, '0')
      ? ok(asText(reply.content))
      : refused(reply),
  );
}
