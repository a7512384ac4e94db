import { I18nProvider } from '@lingui/react';
import type { ReactNode } from 'react';

import { i18n } from './index';

/**
 * Mounted once around the app: its value changes with the language, so every screen that reads
 * its texts through useT draws again in the new language, without a restart.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
