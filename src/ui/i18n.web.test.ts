import type { Translation } from './catalogue';

// The browser's loader: each catalogue arrives when its chunk does, or not at all.
const mockPending = new Map<
  string,
  { resolve: (t: Translation) => void; reject: (e: Error) => void }
>();
jest.mock('./catalogueLoaders', () => ({
  loadCatalogue: (language: string) =>
    new Promise<Translation>((resolve, reject) => mockPending.set(language, { resolve, reject })),
}));

type I18n = typeof import('./i18n');

function freshI18n(): I18n {
  let module: I18n | undefined;
  jest.isolateModules(() => {
    module = require('./i18n') as I18n;
  });
  return module as I18n;
}

beforeEach(() => mockPending.clear());

describe('loading a catalogue on demand', () => {
  it('applies a catalogue when it arrives, unless another language was chosen meanwhile', async () => {
    const i18n = freshI18n();
    const hindi = i18n.applyLanguage('hi');
    const marathi = i18n.applyLanguage('mr');
    expect(i18n.getLanguage()).toBe('en');

    mockPending.get('mr')?.resolve({ btnOk: 'ठीक आहे' });
    await marathi;
    expect([i18n.getLanguage(), i18n.getLabels().btnOk]).toEqual(['mr', 'ठीक आहे']);

    mockPending.get('hi')?.resolve({ btnOk: 'ठीक है' });
    await hindi;
    expect([i18n.getLanguage(), i18n.getLabels().btnOk]).toEqual(['mr', 'ठीक आहे']);

    // A catalogue loaded once applies at once the next time.
    await i18n.applyLanguage('en');
    expect(i18n.getLabels().btnOk).toBe('Ok');
    void i18n.applyLanguage('hi');
    expect(i18n.getLabels().btnOk).toBe('ठीक है');
  });

  it('keeps the texts as they were when a catalogue cannot be loaded', async () => {
    const i18n = freshI18n();
    const hindi = i18n.applyLanguage('hi');
    mockPending.get('hi')?.reject(new Error('offline'));
    await expect(hindi).rejects.toThrow('offline');
    expect([i18n.getLanguage(), i18n.getLabels().btnOk]).toEqual(['en', 'Ok']);
  });
});
