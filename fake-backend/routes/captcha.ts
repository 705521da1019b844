// The picture captcha, tied to the browser session by a cookie. The app never sends an identifier:
// the picture, its check and the SMS send that follows meet through the session.
import { randomBytes, randomInt } from 'node:crypto';
import { control } from '../controls';
import { ExpiringMap } from '../expiring';
import { onReset } from '../lifecycle';
import { raw, route } from '../router';
import type { Ctx } from '../types';

const COOKIE = 'kalvo_sid';
/** Requests without a cookie (Jest's fetch keeps none) share this session. */
export const NO_COOKIE_SESSION = 'no-cookie';
const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

interface CaptchaSession {
  text?: string;
  /** the current text passed /users/check_captcha */
  verified: boolean;
}

/** A session unused this long is forgotten, its captcha with it. */
export const CAPTCHA_SESSION_TTL_MS = 10 * 60 * 1000;
/** Past this many sessions the one used longest ago goes: a flood of cookie-less requests stays bounded. */
export const MAX_CAPTCHA_SESSIONS = 10_000;

const sessions = new ExpiringMap<CaptchaSession>(CAPTCHA_SESSION_TTL_MS, MAX_CAPTCHA_SESSIONS);
onReset(() => sessions.clear());

/** Sessions held now (for tests of the bound). */
export function captchaSessionCount(): number {
  return sessions.size;
}

function sessionId(ctx: Ctx, create: boolean): string {
  const sid = ctx.cookies[COOKIE];
  if (sid && /^[a-f0-9]{32}$/.test(sid)) return sid;
  if (!create) return NO_COOKIE_SESSION;
  const made = randomBytes(16).toString('hex');
  ctx.setCookies.push(`${COOKIE}=${made}; Path=/; HttpOnly; SameSite=Lax`);
  return made;
}

function sessionOf(sid: string): CaptchaSession {
  let s = sessions.get(sid);
  if (!s) sessions.set(sid, (s = { verified: false }));
  return s;
}

function newText(): string {
  let t = '';
  for (let i = 0; i < 4; i++) t += ALPHABET[randomInt(ALPHABET.length)];
  return t;
}

/** A new picture replaces the old text and voids an earlier pass. */
export function issueCaptcha(sid: string): string {
  const s = sessionOf(sid);
  s.text = newText();
  s.verified = false;
  return s.text;
}

function escapeXml(t: string): string {
  return t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The picture: the four characters, each turned a little, over noise lines and dots. */
export function captchaSvg(text: string, width = 70, height = 30): string {
  const w = Math.max(40, Math.min(300, width));
  const h = Math.max(20, Math.min(120, height));
  const colours = ['#c0392b', '#2c3e50', '#16a085', '#8e44ad', '#d35400'];
  const parts: string[] = [];
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<line x1="${randomInt(w)}" y1="${randomInt(h)}" x2="${randomInt(w)}" y2="${randomInt(h)}" stroke="${colours[i]}" stroke-width="1" opacity="0.5"/>`,
    );
  }
  for (let i = 0; i < 25; i++) {
    parts.push(`<circle cx="${randomInt(w)}" cy="${randomInt(h)}" r="0.8" fill="${colours[i % 5]}"/>`);
  }
  const step = w / (text.length + 1);
  [...text].forEach((ch, i) => {
    const x = Math.round(step * (i + 1));
    const y = Math.round(h * 0.72);
    const turn = randomInt(-25, 26);
    parts.push(
      `<text x="${x}" y="${y}" font-family="monospace" font-weight="bold" font-size="${Math.round(h * 0.7)}" ` +
        `text-anchor="middle" fill="${colours[i % 5]}" transform="rotate(${turn} ${x} ${y})">${escapeXml(ch)}</text>`,
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#f4f1ea"/>${parts.join('')}</svg>`
  );
}

route('GET', '/captcha/index', (ctx) => {
  const sid = sessionId(ctx, true);
  const text = issueCaptcha(sid);
  const width = Number(ctx.query.get('width') ?? 70);
  const height = Number(ctx.query.get('height') ?? 30);
  const reply = raw(
    200,
    captchaSvg(text, Number.isFinite(width) ? width : 70, Number.isFinite(height) ? height : 30),
    'image/svg+xml',
  );
  reply.headers = { ...reply.headers, 'cache-control': 'no-store' };
  return reply;
});

route('GET', '/users/check_captcha', (ctx) => {
  const s = sessionOf(sessionId(ctx, false));
  const code = (ctx.query.get('code') ?? '').trim();
  if (s.text && code && code.toUpperCase() === s.text) {
    s.verified = true;
    return { status: 1, message: 'OK', data: true };
  }
  s.verified = false;
  return { status: 0, message: '图形验证码错误', data: false };
});

/**
 * For the SMS sends: the session's captcha passed its check (and, when the request names it, is this text).
 * A send uses the captcha up, so every new send needs a new picture and a new check.
 */
export function takeVerifiedCaptcha(ctx: Ctx, code?: unknown): string | undefined {
  const s = sessionOf(sessionId(ctx, false));
  const text = s.text;
  if (!text || !s.verified) return undefined;
  if (code !== undefined && (typeof code !== 'string' || code.trim().toUpperCase() !== text)) return undefined;
  s.text = undefined;
  s.verified = false;
  return text;
}

/** Tests read the caller's current captcha text (a picture is drawn first when none was shown). */
control('captcha', (body, ctx) => {
  const sid = typeof body.session === 'string' ? body.session : sessionId(ctx, false);
  const s = sessionOf(sid);
  return { text: s.text ?? issueCaptcha(sid) };
});

/** The text shown to requests without a cookie (Jest), drawing a picture when none is shown. */
export function currentCaptcha(sid = NO_COOKIE_SESSION): string {
  return sessionOf(sid).text ?? issueCaptcha(sid);
}
