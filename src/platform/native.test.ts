import path from 'node:path';

// Under the iOS and the Android presets every adapter resolves to its native form, as Metro does.
describe.each([
  ['alert', 'index.native.ts'],
  ['announce', 'index.native.ts'],
  ['clipboard', 'index.native.ts'],
  ['facebook', 'index.native.ts'],
  ['keyboard', 'index.native.ts'],
  ['linking', 'index.native.ts'],
  ['pageLook', 'index.native.ts'],
  ['share', 'index.native.ts'],
  ['storage', 'index.native.ts'],
  ['storeVersion', 'index.native.ts'],
  ['video', 'index.native.tsx'],
  ['webpage', 'index.native.tsx'],
  ['youtube', 'index.native.tsx'],
])('the %s adapter', (adapter, file) => {
  it(`resolves to ${file}`, () => {
    expect(path.relative(__dirname, require.resolve(`./${adapter}/index`))).toBe(path.join(adapter, file));
  });
});
