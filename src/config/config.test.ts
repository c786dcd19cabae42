// Where the app finds its server: the build's settings, and for the browser
// tests' build alone, the ports the serving page names.
type Config = typeof import('./index');

const SETTINGS = [
  'EXPO_PUBLIC_SERVER_HOST',
  'EXPO_PUBLIC_SERVER_PORT',
  'EXPO_PUBLIC_REALTIME_PORT',
  'EXPO_PUBLIC_PORTS_FROM_PAGE',
] as const;
const scope = globalThis as { __KESTRO_STACK_PORTS__?: unknown };

function loadWith(env: Partial<Record<(typeof SETTINGS)[number], string>>, named?: unknown) {
  // The config module works out its constants while loading, so the environment must be ready
  // before the require. Clearing the settings first keeps values of the surrounding shell out of a
  // case.
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  scope.__KESTRO_STACK_PORTS__ = named;
  try {
    let config!: Config;
    // A separate module registry makes each case evaluate the config anew; a cached copy would
    // keep the first case's addresses. The callback runs synchronously, so config is set before it
    // is read.
    jest.isolateModules(() => {
      config = require('./index');
    });
    return { api: config.API_BASE_URL, realtime: config.REALTIME_URL };
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a setting that was
      // absent is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    delete scope.__KESTRO_STACK_PORTS__;
  }
}

const LOCAL = {
  EXPO_PUBLIC_SERVER_HOST: '127.0.0.1',
  EXPO_PUBLIC_SERVER_PORT: '38000',
  EXPO_PUBLIC_REALTIME_PORT: '36001',
};
const NAMED = { api: 39003, realtime: 37003 };

// In the third row "x" parses to NaN and 70000 is not below 65536, so port falls back to 38000 and
// 36001. For the real host no HTTP port is added and the realtime port is fixed at 6001.
it.each([
  [
    'the build built to read them takes the page’s ports',
    { ...LOCAL, EXPO_PUBLIC_PORTS_FROM_PAGE: '1' },
    NAMED,
    'http://127.0.0.1:39003/api/',
    'http://127.0.0.1:37003',
  ],
  [
    'without the page’s ports it keeps its own',
    { ...LOCAL, EXPO_PUBLIC_PORTS_FROM_PAGE: '1' },
    undefined,
    'http://127.0.0.1:38000/api/',
    'http://127.0.0.1:36001',
  ],
  [
    'a page’s ports that are no ports are ignored',
    { ...LOCAL, EXPO_PUBLIC_PORTS_FROM_PAGE: '1' },
    { api: 'x', realtime: 70000 },
    'http://127.0.0.1:38000/api/',
    'http://127.0.0.1:36001',
  ],
  [
    'any other build ignores them',
    LOCAL,
    NAMED,
    'http://127.0.0.1:38000/api/',
    'http://127.0.0.1:36001',
  ],
  [
    'a real host ignores them',
    { EXPO_PUBLIC_SERVER_HOST: 'kestro.app', EXPO_PUBLIC_PORTS_FROM_PAGE: '1' },
    NAMED,
    'https://kestro.app/api/',
    'https://kestro.app:6001',
  ],
])('%s', (_, env, named, api, realtime) => {
  expect(loadWith(env, named)).toEqual({ api, realtime });
});
