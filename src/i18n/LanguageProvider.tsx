import { type I18nContext, LinguiContext } from '@lingui/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { i18n } from './index';

const contextNow = (): I18nContext => ({ i18n, _: i18n.t.bind(i18n) });

/**
 * Mounted once around the app: its value changes with the language, so every screen that reads
 * its texts through useT draws again in the new language, without a restart. Only a new language
 * gives a new value: an area's English arriving with its chunk adds texts no screen on show reads,
 * and redraws nothing.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [context, setContext] = useState(contextNow);
  const spoken = useRef(i18n.locale);
  useEffect(() => {
    const follow = () => {
      if (i18n.locale === spoken.current) return;
      spoken.current = i18n.locale;
      setContext(contextNow());
    };
    const unsubscribe = i18n.on('change', follow);
    // A language taken between the first draw and this subscription.
    follow();
    return unsubscribe;
  }, []);
  return <LinguiContext.Provider value={context}>{children}</LinguiContext.Provider>;
}
