// Run as `node --import tsx sandboxLauncher.ts`: starts the sandbox on a free port of 127.0.0.1
// and prints its address as one JSON line. It stops when told to or when its parent goes away.
import { startSandbox } from '../../../server/sandbox';

startSandbox({ host: '127.0.0.1', port: 0 }).then(
  (sandbox) => {
    process.stdout.write(`${JSON.stringify({ url: sandbox.url })}\n`);
    const stop = () => {
      void sandbox.close().finally(() => process.exit(0));
    };
    process.once('SIGTERM', stop);
    process.stdin.on('end', stop).resume();
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
