import type { Page } from '@playwright/test';

import hiCatalogue from '../src/i18n/hi';

/** A Hindi text as the catalogue holds it; only for texts without placeholders. */
export function hindi(id: keyof typeof hiCatalogue): string {
  const text = hiCatalogue[id];
  if (/[{}]/.test(text)) throw new Error(`${id} takes values: look for its parts instead`);
  return text.replace(/''/g, "'");
}

/** Words agents say in English, which the Hindi screens keep in Latin letters. */
export const KEPT_WORDS = [
  'OTP',
  'M-PIN',
  'T-PIN',
  'UPI',
  'Aadhaar',
  'IFSC',
  'AEPS',
  'AePS',
  'DMT',
  'DTH',
  'LIC',
  'e-KYC',
  '2FA',
  'BBPS',
  'NEFT',
  'IMPS',
  'PAN',
  'QR',
  'ID',
  'TID',
  'RRN',
  'UTR',
  'VarnuPay',
  'English',
];

/**
 * Keeps every text the server sends from now on (each string in a JSON reply): the screens show
 * the server's own words as they came, in whatever language the server wrote them.
 */
export function keepServerTexts(page: Page): string[] {
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      if (/[A-Za-z]/.test(value)) texts.push(value.trim());
      // Some replies carry JSON inside a text.
      if (/^\s*[[{]/.test(value)) {
        try {
          collect(JSON.parse(value));
        } catch {
          // a text that only starts like JSON
        }
      }
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!/json|text\/plain/.test(type)) return;
    response
      .text()
      .then((body) => collect(JSON.parse(body)))
      .catch(() => undefined);
  });
  return texts;
}

export interface ShownText {
  text: string;
  /** Why the text is not wholly on show, if it is not. */
  clipped?: string;
}

/**
 * Every text on show: the text of each element that holds words itself, and whether something
 * cuts it off (a box that hides what overflows it, an ellipsis, a line clamp, the window's edge).
 */
export function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const found: { text: string; clipped?: string }[] = [];
    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"], [inert]') !== null || getComputedStyle(el).visibility === 'hidden';
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName) || hidden(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      let clipped: string | undefined;
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) clipped = 'ellipsis';
      else if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) clipped = 'line clamp';
      else if (box.left < -0.5 || box.right > window.innerWidth + 0.5) clipped = 'past the window';
      else {
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const s = getComputedStyle(up);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          // A scroller shows the rest when scrolled: only a box that hides what overflows it, below
          // the nearest scroller, cuts text off.
          const scrolls = ['auto', 'scroll'];
          if (scrolls.includes(s.overflowX) || scrolls.includes(s.overflowY)) break;
          const outer = up.getBoundingClientRect();
          if (
            box.left < outer.left - 0.5 ||
            box.right > outer.right + 0.5 ||
            box.top < outer.top - 0.5 ||
            box.bottom > outer.bottom + 0.5
          ) {
            clipped = `cut by ${up.tagName.toLowerCase()}${up.dataset.testid ? `[${up.dataset.testid}]` : ''}`;
            break;
          }
        }
      }
      found.push(clipped ? { text: own, clipped } : { text: own });
    }
    return found;
  });
}

const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The texts on show that still hold English words once the kept words and the given values (the
 * server's own texts, names, operator names) are taken out.
 */
export function englishLeft(texts: ShownText[], values: readonly (string | RegExp)[] = []): string[] {
  // A word counts only whole: "OTP" is kept, "OTPs" is not.
  const out = [...values, ...KEPT_WORDS].map((v) =>
    typeof v === 'string' ? new RegExp(`(?<![A-Za-z])${escape(v)}(?![A-Za-z])`, 'g') : new RegExp(v.source, 'g'),
  );
  return texts
    .map((t) => t.text)
    .filter((text) => {
      let rest = text;
      for (const pattern of out) rest = rest.replace(pattern, ' ');
      return /[A-Za-z]{2,}/.test(rest);
    });
}

/** The texts on show that something cuts off, with why. */
export const clippedTexts = (texts: ShownText[]) =>
  texts.filter((t) => t.clipped).map((t) => `${t.text} (${t.clipped})`);
