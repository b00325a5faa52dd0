// Another commit of this repository, checked out beside the current one and built as it was:
// its own dependencies (its package-lock) and its own Metro settings.
import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { run } from '../../scripts/lib/processes.mjs';

const git = async (root, args) =>
  (await promisify(execFile)('git', ['-C', root, ...args])).stdout.trim();

// `commit` checked out, detached, in a temporary git worktree at `dir`; `remove` takes it away
// (folder and git's record of it).
export async function checkOut(root, commit, dir) {
  const sha = await git(root, ['rev-parse', '--verify', `${commit}^{commit}`]);
  await git(root, ['worktree', 'add', '--detach', dir, sha]);
  const remove = async () => {
    await git(root, ['worktree', 'remove', '--force', dir]).catch(() => {});
    await git(root, ['worktree', 'prune']).catch(() => {});
  };
  return { sha, remove };
}

// A short name for what `root` holds: its commit, marked when files differ from it.
export async function describe(root) {
  const sha = await git(root, ['rev-parse', '--short', 'HEAD']);
  const changed = await git(root, ['status', '--porcelain', '--untracked-files=no']);
  return changed === '' ? sha : `${sha} with uncommitted changes`;
}

export function installDependencies(dir) {
  return run('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: ['ignore', process.stderr, 'inherit'],
  });
}

// The checkout's web build talking to `apiUrl`. Its Metro may key its transform cache without
// the build settings (older commits do), and that cache lives in the system's temp folder,
// shared by every checkout: a temp folder of its own (`tmp`) keeps it from shipping another
// build's address, and leaves the shared cache alone.
export async function buildCheckout(dir, apiUrl, outDir, tmp) {
  mkdirSync(tmp, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', API_URL: apiUrl, TMPDIR: tmp },
  });
}
