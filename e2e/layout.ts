// What a person would see wrong on the screen as it stands: text cut by its box, a control's label that
// wraps or runs out of the control, an element wider than the screen or cut by its edge, an icon control
// too small to hit or without a name. Only what is on show counts: an element
// covered by the screen above it, scrolled away or parked outside the window is not looked at.
import type { Page } from 'playwright-core';

export interface LayoutFault {
  kind: 'clipped-text' | 'wrapped-label' | 'too-wide' | 'cut-by-edge' | 'small-target' | 'unnamed-control';
  /** the words involved, or the control's name or picture */
  what: string;
  /** the measurement that fails */
  detail: string;
}

/** Smallest touch area of an icon control, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Boxes whose content moves through them by design: the deal and futures tickers and the deal marquee
 * scroll rows in and out of a strip, so a row half in the strip is a frame of the scroll, not cut text.
 */
const MOVING = ['deals-ticker', 'futures-ticker', 'deal-marquee'];

/** Where a text may end in "…" because it is asked to stay on one line: the title bar's title. */
export const ELLIPSIS_ALLOWED = ['nav-title'];

export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // tsx names the functions it compiles with a helper the page does not have
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(
    ({ min, moving, ellipsisAllowed }) => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      const faults: { kind: string; what: string; detail: string }[] = [];
      const px = (n: number) => Math.round(n * 10) / 10;
      const short = (t: string) => (t.length > 24 ? `${t.slice(0, 24)}…` : t);

      const visibleStyle = (el: Element) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        }
        return true;
      };
      /** Whether the point shows `el` (or something inside it), not a screen or sheet above it. */
      const shows = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= W || y >= H) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
      };
      const inMoving = (el: Element) => moving.some((id) => el.closest(`[data-testid="${id}"]`));
      // a box that holds more than it shows on purpose: a scroll view, a list, a carousel
      const scrolls = (s: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
      // numberOfLines: the text (or the text around it) ends in an ellipsis when it does not fit
      const ellipsisBox = (el: Element) => {
        let e: Element | null = el;
        for (let i = 0; e && i < 3; i++, e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return e;
        }
        return null;
      };

      const CONTROLS =
        '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],a[href],button';
      /** Lines a text takes: its rectangles grouped by their top. */
      const lineCount = (rects: DOMRect[]) => {
        const tops: number[] = [];
        for (const q of rects) if (!tops.some((t) => Math.abs(t - q.top) < q.height / 2)) tops.push(q.top);
        return tops.length;
      };

      // 1. text cut by a box that hides what overflows it
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seenText = new Set<Element>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim();
        const el = n.parentElement;
        if (!text || !el || seenText.has(el) || el.closest('script,style,noscript')) continue;
        seenText.add(el);
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || !visibleStyle(el) || inMoving(el)) continue;
        const cx = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
        const cy = Math.min(Math.max(r.top + r.height / 2, 0), H - 1);
        if (!shows(el, cx, cy)) continue;
        const lines = Array.from(range.getClientRects()).filter((q) => q.width > 0 && q.height > 0);
        if (!lines.length) continue;
        // an ellipsis may end a line where one line is asked for, but the first line must show whole
        const shortBox = ellipsisBox(el);
        const short_ = !!shortBox;
        if (shortBox && !ellipsisAllowed.some((id) => shortBox.closest(`[data-testid="${id}"]`))) {
          const wide = shortBox.scrollWidth > shortBox.clientWidth + 1;
          const tall = shortBox.scrollHeight > shortBox.clientHeight + 1;
          if (wide || tall) {
            const [sw, sh, cw, ch] = [
              shortBox.scrollWidth,
              shortBox.scrollHeight,
              shortBox.clientWidth,
              shortBox.clientHeight,
            ];
            faults.push({
              kind: 'clipped-text',
              what: short(shortBox.textContent ?? text),
              detail: [
                wide ? `ends in an ellipsis: ${sw} px of text in a box ${cw} wide` : '',
                tall ? `cut: ${sh} px of lines in a box ${ch} high` : '',
              ]
                .filter(Boolean)
                .join(', '),
            });
            continue;
          }
        }
        // a control's one label: on one line and inside the control, whether or not the control clips
        const control = el.closest(CONTROLS);
        if (control && !short_ && (control.textContent ?? '').trim() === text) {
          const c = control.getBoundingClientRect();
          const out = [
            r.left < c.left - 1 ? `${px(c.left - r.left)} px out at the left` : '',
            r.right > c.right + 1 ? `${px(r.right - c.right)} px out at the right` : '',
            r.top < c.top - 1 ? `${px(c.top - r.top)} px out at the top` : '',
            r.bottom > c.bottom + 1 ? `${px(r.bottom - c.bottom)} px out at the bottom` : '',
          ].filter(Boolean);
          const count = lineCount(lines);
          if (count > 1 || out.length) {
            faults.push({
              kind: 'wrapped-label',
              what: short(text),
              detail:
                [count > 1 ? `${count} lines` : '', ...out].filter(Boolean).join(', ') +
                ` (in a control ${px(c.width)}×${px(c.height)})`,
            });
            continue;
          }
        }
        const box = short_ ? lines[0] : r;
        // the line box of a font is taller than its letters: a line height under it clips nothing seen
        const size = parseFloat(getComputedStyle(el).fontSize) || 14;
        const slackY = Math.max(1, (lines[0].height - 1.1 * size) / 2);
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (scrolls(s)) break;
          const hidesX = !short_ && (s.overflowX === 'hidden' || s.overflowX === 'clip');
          const hidesY = s.overflowY === 'hidden' || s.overflowY === 'clip';
          if (!hidesX && !hidesY) continue;
          const b = a.getBoundingClientRect();
          const cut = [
            hidesX && box.left < b.left - 1 ? `${px(b.left - box.left)} px cut at the left` : '',
            hidesX && box.right > b.right + 1 ? `${px(box.right - b.right)} px cut at the right` : '',
            hidesY && box.top < b.top - slackY ? `${px(b.top - box.top)} px cut at the top` : '',
            hidesY && box.bottom > b.bottom + slackY ? `${px(box.bottom - b.bottom)} px cut at the bottom` : '',
          ].filter(Boolean);
          // wholly outside the box: not shown at all (a closed panel), not cut
          const outside = box.right <= b.left || box.left >= b.right || box.bottom <= b.top || box.top >= b.bottom;
          if (cut.length && !outside) {
            faults.push({
              kind: 'clipped-text',
              what: short(text),
              detail: `${cut.join(', ')} (text ${px(box.width)}×${px(box.height)} at ${size}px in a box ${px(b.width)}×${px(b.height)})`,
            });
            break;
          }
        }
      }

      // 2. anything on show that runs past the screen's edges: wider than the screen where no box of the
      // page clips it, cut by the edge where one does (the screen itself); a scroll view's pages are not
      const inScroller = (el: Element) => {
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(a).overflowX)) return true;
        }
        return false;
      };
      const clipRect = (el: Element) => {
        const r = el.getBoundingClientRect();
        let [l, t, rt, bt] = [r.left, r.top, r.right, r.bottom];
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          const b = a.getBoundingClientRect();
          if (s.overflowX !== 'visible') [l, rt] = [Math.max(l, b.left), Math.min(rt, b.right)];
          if (s.overflowY !== 'visible') [t, bt] = [Math.max(t, b.top), Math.min(bt, b.bottom)];
        }
        return { l, t, r: rt, b: bt };
      };
      const wideSeen = new Set<Element>();
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        if (r.right <= W + 1 && r.left >= -1) continue;
        const c = clipRect(el);
        const clipped = c.r <= W + 1 && c.l >= -1;
        // cut where the window ends, not by a box of its own inside the window
        const atEdge = (r.left < -1 && c.l <= 1) || (r.right > W + 1 && c.r >= W - 1);
        if (clipped && (!atEdge || inScroller(el) || inMoving(el))) continue;
        // the part of it inside the window, if any, must be what a person sees there
        const [x0, x1, y0, y1] = [Math.max(c.l, 0), Math.min(c.r, W), Math.max(c.t, 0), Math.min(c.b, H)];
        if (x1 - x0 < 1 || y1 - y0 < 1 || !visibleStyle(el)) continue;
        if (!shows(el, (x0 + x1) / 2, (y0 + y1) / 2)) continue;
        // only the outermost offender
        const parentSeen = el.parentElement && wideSeen.has(el.parentElement);
        wideSeen.add(el);
        if (parentSeen) continue;
        const label = el.getAttribute('aria-label') || el.getAttribute('data-testid') || short(el.textContent ?? '');
        faults.push({
          kind: clipped ? 'cut-by-edge' : 'too-wide',
          what: label || el.tagName.toLowerCase(),
          detail: `spans x ${px(r.left)}…${px(r.right)} on a screen ${W} wide`,
        });
      }

      // 3. icon controls: a press target with a picture and no words of its own
      const controls = Array.from(
        document.querySelectorAll(
          '[role="button"],[role="link"],[role="imagebutton"],[role="tab"],a[href],button,[tabindex="0"]',
        ),
      );
      for (const el of controls) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || !visibleStyle(el)) continue;
        if ((el.textContent ?? '').trim()) continue;
        // an icon: a small picture control; banners and tiles are pictures to look at, not icons
        if (Math.min(r.width, r.height) > 64 && (r.width > 120 || r.height > 120)) continue;
        const picture = el.querySelector('img,svg,[style*="background-image"]');
        if (!picture) continue;
        if (!shows(el, r.left + r.width / 2, r.top + r.height / 2)) continue;
        const name = (el.getAttribute('aria-label') ?? '').trim();
        const src = picture.getAttribute('src') ?? '';
        const what = name || el.getAttribute('data-testid') || src.split('/').pop()?.split('?')[0] || 'icon';
        if (r.width < min - 0.5 || r.height < min - 0.5) {
          faults.push({ kind: 'small-target', what, detail: `${px(r.width)}×${px(r.height)}, under ${min}×${min}` });
        }
        if (!name && !el.getAttribute('aria-labelledby')) {
          faults.push({ kind: 'unnamed-control', what, detail: 'no accessibility label' });
        }
      }
      return faults as LayoutFault[];
    },
    { min: MIN_TARGET, moving: MOVING, ellipsisAllowed: ELLIPSIS_ALLOWED },
  );
}

/** One line per fault, for an assertion message or the screenshot index. */
export const describeFaults = (faults: LayoutFault[]) =>
  faults.map((f) => `${f.kind}: "${f.what}" ${f.detail}`).join('\n');
