/**
 * The language code of the browser's first language ("hi" for "hi-IN"), if it says. Read from the
 * navigator itself: the localization library works out number and calendar formats for every
 * language as well, which costs the start more than anything else the sign-in screen runs.
 */
export function phoneLanguageCode(nav: Pick<Navigator, 'languages' | 'language'> = navigator): string | undefined {
  const tag = nav.languages?.[0] ?? nav.language;
  return tag ? tag.split('-')[0]?.toLowerCase() : undefined;
}
