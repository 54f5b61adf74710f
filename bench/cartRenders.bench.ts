// Line-card renders per keystroke in a long cart. The count needs React Native under Jest, so this
// runs the Jest project in bench/jest.renders.config.js and passes its figures through.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export function run(): void {
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      path.join(__dirname, 'jest.renders.config.js'),
      '--silent=false',
      'cartRenders',
    ],
    { cwd: path.join(__dirname, '..'), encoding: 'utf8', env: { ...process.env, CI: 'true' } },
  );
  const figures = (result.stdout ?? '').trim();
  if (figures) console.log(figures);
  if (result.status !== 0) {
    console.error(result.stderr);
    process.exitCode = 1;
  }
}
