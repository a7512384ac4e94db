import type { Language } from './index';

/** A phone has no page: its screen reader takes the language from the texts themselves. */
export function setPageLanguage(_language: Language): void {}
