import { descendants, npmLaunchChain, type ProcessTable } from './launcher';

// pid: [ppid, command]
function table(rows: Record<number, [number, string]>): ProcessTable {
  return new Map(
    Object.entries(rows).map(([pid, [ppid, command]]) => [
      Number(pid),
      { ppid, isZombie: false, command },
    ]),
  );
}

const demoTree = table({
  10: [1, '-bash'],
  20: [10, 'npm run demo --port 0'],
  21: [20, 'sh -c tsx devserver/demo.ts --port 0'],
  22: [21, 'node /repo/node_modules/.bin/tsx devserver/demo.ts --port 0'],
  23: [
    22,
    '/usr/bin/node --import file:///repo/node_modules/tsx/dist/loader.mjs devserver/demo.ts',
  ],
  30: [23, 'npm exec expo export --platform web'],
  31: [30, 'node /repo/node_modules/.bin/expo export --platform web'],
  40: [10, 'vim'],
});

describe('npmLaunchChain', () => {
  it.each([
    ['npm run', demoTree, 23, [22, 21, 20]],
    [
      'npm started as a script',
      table({
        5: [1, 'node /usr/lib/node_modules/npm/bin/npm-cli.js run demo'],
        6: [5, 'node demo'],
      }),
      6,
      [5],
    ],
    ['a shell, with no npm above', demoTree, 40, []],
    ['a parent missing from the table', table({ 7: [99, 'node demo'] }), 7, []],
  ])('follows the processes up to npm for %s', (_case, processes, pid, expected) => {
    expect(npmLaunchChain(processes, pid)).toEqual(expected);
  });

  it('does not take a command that merely mentions npm for npm', () => {
    const processes = table({ 5: [1, 'node /repo/scripts/npm-helper.js'], 6: [5, 'node demo'] });
    expect(npmLaunchChain(processes, 6)).toEqual([]);
  });
});

describe('descendants', () => {
  it('finds every process below one, the exporter in its own group included', () => {
    expect(descendants(demoTree, 20).sort()).toEqual([21, 22, 23, 30, 31]);
    expect(descendants(demoTree, 31)).toEqual([]);
  });
});
