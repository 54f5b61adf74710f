import { buildTelUri } from './dialler';

describe('buildTelUri', () => {
  it.each([
    ['18004190001', 'tel:18004190001'],
    [' +91 98765-43210 ', 'tel:+919876543210'],
    ['(020) 2612.3456', 'tel:02026123456'],
  ])('dials %p as %p', (number, uri) => {
    expect(buildTelUri(number)).toBe(uri);
  });

  it.each([
    '',
    '   ',
    '1800 419 0001 ext 2',
    '1800;postd=123',
    '*99#',
    '98765&43210',
    'tel:18004190001',
    '+',
    '12',
    '1234567890123456',
    '++911234567890',
    '91+1234567890',
  ])('refuses %p', (number) => {
    expect(buildTelUri(number)).toBeNull();
  });
});
