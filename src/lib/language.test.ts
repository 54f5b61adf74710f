import { intlLocale, pickLanguage } from './language';

describe('the language a device asks for', () => {
  it.each<[string[], string]>([
    [['hi-IN'], 'hi'],
    [['mr_IN', 'en-IN'], 'mr'],
    [['MR'], 'mr'],
    [['fr-FR', 'hi-IN'], 'hi'],
    [['ta-IN', 'fr'], 'en'],
    [[], 'en'],
    [[''], 'en'],
  ])('%p picks %p', (tags, language) => {
    expect(pickLanguage(tags)).toBe(language);
  });

  it('keeps English numbers in their fixed form and formats the others for India', () => {
    expect([intlLocale('en'), intlLocale('hi'), intlLocale('mr')]).toEqual([
      undefined,
      'hi-IN',
      'mr-IN',
    ]);
  });
});
