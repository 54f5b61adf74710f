type LogModule = typeof import('./log');

// The module reads __DEV__ once, when it loads; each case loads its own copy under the flag.
const flags = globalThis as { __DEV__?: boolean };

function loadLog(isDev: boolean): LogModule {
  const saved = flags.__DEV__;
  flags.__DEV__ = isDev;
  try {
    let loaded!: LogModule;
    jest.isolateModules(() => {
      loaded = require('./log');
    });
    return loaded;
  } finally {
    flags.__DEV__ = saved;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('log', () => {
  it.each([
    ['a development build writes every line', true, 3],
    ['a production build writes nothing', false, 0],
  ])('%s', (_case, isDev, lines) => {
    const out = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { log, logError, logWarn } = loadLog(isDev);
    log('data =>', { per_name: 'Asha', address: '12 Lake Road' });
    logError('ORDER GET ERROR :: ', new Error('timeout'));
    logWarn('Settings missing');
    expect(out.mock.calls.length + warn.mock.calls.length).toBe(lines);
    if (isDev) expect(out).toHaveBeenCalledWith('ORDER GET ERROR :: ', 'timeout');
  });
});
