import type { Language } from './index';

// The page's own declaration (the build's English locale), given back when English is chosen again.
const declared = typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';

/** The page's language, so the browser picks a Devanagari font and screen readers read Hindi as Hindi. */
export function setPageLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language === 'en' ? declared : language;
}
