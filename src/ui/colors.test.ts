import { colors } from './colors';

describe('colors', () => {
  it('holds colours only, each a #-hex of 3, 6 or 8 digits', () => {
    const values = Object.values(colors);
    values.forEach((value) => expect(value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i));
  });

  it('keeps the state colours distinct and the irregular keys', () => {
    const { error, disabledColor, appPrimaryColor } = colors;
    expect(new Set([error, disabledColor, appPrimaryColor]).size).toBe(3);
    expect(colors).toMatchObject({
      appsecondaryColor: '#1B3865',
      categoryBackgroundcolor: '#73C6E7',
      continuebackColor: '#EFF4F8',
      appPrimaryColor: '#0278c0',
      dropdownBorderColor: '#D1EFFF',
      disabledColor: '#E5E5E5',
      grayText: '#666',
      error: '#ff0000',
    });
  });
});
