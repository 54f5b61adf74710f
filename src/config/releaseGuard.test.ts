import path from 'node:path';

import appConfig from '../../app.config';

// Expo's loader sets the project root; the Firebase config plugins apply others through it.
const context = {
  config: {
    name: 'DovrelQuintar',
    slug: 'dovrelquintar',
    _internal: { projectRoot: path.resolve(__dirname, '../..') },
  },
} as unknown as Parameters<typeof appConfig>[0];
const saved = { ...process.env };

function build(env: Record<string, string | undefined>) {
  process.env = {
    ...saved,
    EXPO_PUBLIC_API_ORIGIN: undefined,
    EXPO_PUBLIC_API_BEARER_TOKEN: undefined,
    ...env,
  };
  return () => appConfig(context);
}

afterEach(() => {
  process.env = saved;
});

describe('the release guard of the app config', () => {
  it.each([
    ['both settings unset', {}, 'set EXPO_PUBLIC_API_ORIGIN and EXPO_PUBLIC_API_BEARER_TOKEN (see'],
    [
      'a blank token',
      { EXPO_PUBLIC_API_ORIGIN: 'https://backend.example', EXPO_PUBLIC_API_BEARER_TOKEN: '  ' },
      'set EXPO_PUBLIC_API_BEARER_TOKEN (see',
    ],
    ['no origin', { EXPO_PUBLIC_API_BEARER_TOKEN: 'token' }, 'set EXPO_PUBLIC_API_ORIGIN (see'],
  ])('stops a release build with %s, naming what is missing', (_case, env, message) => {
    expect(build({ NODE_ENV: 'production', ...env })).toThrow(`Release build stopped: ${message}`);
  });

  it('builds a release with both set, and a development build without them', () => {
    const release = build({
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_ORIGIN: 'https://backend.example',
      EXPO_PUBLIC_API_BEARER_TOKEN: 'token',
    });
    expect(release()).toMatchObject({ name: 'DovrelQuintar', slug: 'dovrelquintar' });
    expect(build({ NODE_ENV: 'development' })()).toMatchObject({ name: 'DovrelQuintar' });
  });
});
