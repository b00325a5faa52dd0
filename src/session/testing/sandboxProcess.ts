import { spawn } from 'node:child_process';
import path from 'node:path';

export interface RunningSandbox {
  // Without a trailing "/"; the REST calls are under `${url}/admin-place/`.
  url: string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../../..');
const LAUNCHER = path.join(__dirname, 'sandboxLauncher.ts');

// The sandbox in a process of its own: it is Node code that Jest's phone environment cannot load.
export function startSandboxProcess(): Promise<RunningSandbox> {
  const child = spawn(process.execPath, ['--import', 'tsx', LAUNCHER], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((text) => text.startsWith('{'));
      if (line) resolve({ url: (JSON.parse(line) as { url: string }).url, stop });
    });
    child.once('exit', (code) =>
      reject(new Error(`the sandbox ended (${code}) before listening:\n${errors}`)),
    );
  });
}
