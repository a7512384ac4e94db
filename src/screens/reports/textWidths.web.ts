import { bodyText } from '../../ui/theme';
import { CARD, type TextWidths } from './cardLayout';

// One set a page language: the browser picks the fonts by the page's language (Devanagari for
// Hindi), and the canvas must measure in the fonts the page draws.
const byLanguage = new Map<string, TextWidths | null>();

/**
 * The card's type measured by a canvas, which lays text out as the page does. The cheap bound
 * adds up each character's own width (pairs drawn closer by kerning only make the text shorter);
 * anything outside plain ASCII is measured whole.
 */
export function cardTextWidths(): TextWidths | null {
  const language = typeof document === 'undefined' ? '' : document.documentElement.lang;
  let widths = byLanguage.get(language);
  if (widths === undefined) {
    widths = measurer(language);
    byLanguage.set(language, widths);
  }
  return widths;
}

function measurer(language: string): TextWidths | null {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return null;
  // A canvas outside the page has no language of its own; browsers without the setting ignore it.
  if (language !== '') (context as CanvasRenderingContext2D & { lang?: string }).lang = language;
  const fonts = [false, true].map(
    (bold) => `${bold ? 'bold' : bodyText.fontWeight} ${CARD.fontSize}px ${bodyText.fontFamily}`,
  );
  let font = '';
  const exact = (text: string, bold: boolean) => {
    const wanted = fonts[bold ? 1 : 0]!;
    if (font !== wanted) context.font = font = wanted;
    return context.measureText(text).width;
  };
  const ascii = [false, true].map((bold) => {
    const table = new Float64Array(127);
    for (let code = 32; code < 127; code++) table[code] = exact(String.fromCharCode(code), bold);
    return table;
  });
  const bound = (text: string, bold: boolean) => {
    const table = ascii[bold ? 1 : 0]!;
    let sum = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      // A tab or line end draws wider than any sum of characters.
      if (code < 32) return Infinity;
      if (code > 126) return exact(text, bold);
      sum += table[code]!;
    }
    return sum;
  };
  return { bound, exact };
}
