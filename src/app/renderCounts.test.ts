type Host = { __tralyx?: { renders?: Record<string, number> } };
const host = globalThis as unknown as Host;

function loadWithFlag(flag: string | undefined): typeof import('./renderCounts') {
  const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;
  if (flag === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  else process.env.EXPO_PUBLIC_E2E_HOOKS = flag;
  try {
    let loaded: typeof import('./renderCounts') | undefined;
    jest.isolateModules(() => {
      loaded = require('./renderCounts');
    });
    return loaded!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
  }
}

afterEach(() => {
  delete host.__tralyx;
});

it('counts each draw per name in builds with the hooks, beside other hooks', () => {
  host.__tralyx = { crash: () => undefined } as Host['__tralyx'];
  const { countRender } = loadWithFlag('1');
  countRender('BrandTile');
  countRender('BrandTile');
  countRender('Other');
  expect(host.__tralyx?.renders).toEqual({ BrandTile: 2, Other: 1 });
  expect((host.__tralyx as Record<string, unknown>).crash).toBeInstanceOf(Function);
});

it.each([undefined, '0', 'true'])('counts nothing when the flag is %p', (flag) => {
  loadWithFlag(flag).countRender('BrandTile');
  expect(host.__tralyx).toBeUndefined();
});
