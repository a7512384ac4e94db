/*
 * The first entry of `languages` beats `language`, which serves when the list is empty or absent;
 * "HI" comes out as "hi".
 */
import { phoneLanguageCode } from './phoneLocale.web';

describe("the browser's language", () => {
  it.each([
    [['hi-IN', 'en-IN'], 'en-IN', 'hi'],
    [['en-IN', 'hi'], 'hi', 'en'],
    [['HI'], 'HI', 'hi'],
    [[], 'hi-IN', 'hi'],
    [undefined, 'hi', 'hi'],
    [[], '', undefined],
  ])('languages %j with language "%s" is %s', (languages, language, code) => {
    expect(phoneLanguageCode({ languages: languages as never, language })).toBe(code);
  });
});
