// Pictures members send (order proofs, certification scans): taken only as the kinds the app sends,
// JPEG and PNG, known by their first bytes whatever type the sender states; served back so that no
// browser runs or guesses anything in them.
import { raw } from './router';

export type PictureType = 'image/jpeg' | 'image/png';

const MAGIC: [PictureType, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
];

export interface Picture {
  type: PictureType;
  bytes: Uint8Array;
}

/** The picture kind the bytes begin as; undefined for anything else (SVG, HTML, GIF, PDF…). */
export function pictureType(bytes: Uint8Array): PictureType | undefined {
  return MAGIC.find(([, magic]) => magic.every((b, i) => bytes[i] === b))?.[0];
}

/**
 * A picture from a data address (any stated type: the bytes decide) or, where `bare` allows, plain base64;
 * undefined when the text is no base64 or its bytes are no JPEG or PNG.
 */
export function readPicture(text: unknown, bare: boolean): Picture | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^data:[^,;]*;base64,(.*)$/is.exec(text);
  if (!m && !bare) return undefined;
  const data = (m ? m[1] : text).replace(/\s/g, '');
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return undefined;
  const bytes = new Uint8Array(Buffer.from(data, 'base64'));
  const type = pictureType(bytes);
  return type ? { type, bytes } : undefined;
}

/** A kept picture as a reply: its own type, no type guessing, and sandboxed should it be opened as a page. */
export function pictureReply(p: Picture) {
  const reply = raw(200, p.bytes, p.type);
  reply.headers = {
    ...reply.headers,
    'content-security-policy': 'sandbox',
    'x-content-type-options': 'nosniff',
  };
  return reply;
}
