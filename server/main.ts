// `npm run sandbox`: the ordering-service stand-in on its own.
import { DEMO_PASSWORD } from './demoAccounts';
import { readSeedFile } from './domain/seed';
import { startSandbox } from './sandbox';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const seed = readSeedFile();
  const sandbox = await startSandbox({ ...settings, seed });

  const places = new Map(seed.places.map((p) => [p.id, p.name]));
  console.log(`Sandbox no ar em ${sandbox.url}/ (chamadas em ${sandbox.url}/admin-place/)`);
  if (sandbox.consoleSecret === null) {
    console.log(`Console do cliente: ${sandbox.url}/sandbox`);
  } else if (settings.consoleSecret) {
    // A secret of the person's own choosing is theirs already; it stays out of the output.
    console.log(
      `Console do cliente: ${sandbox.url}/sandbox?secret=<o de SANDBOX_CONSOLE_SECRET> (pede o segredo)`,
    );
  } else {
    // Made for this start: the person who started it learns it here, and nowhere else.
    console.log(`Console do cliente: ${sandbox.url}/sandbox?secret=${sandbox.consoleSecret}`);
    console.log(
      '  Fora do loopback, o console e a sua API pedem este segredo; aberto uma vez, o endereço o guarda no navegador.',
    );
  }
  console.log(`Acessos de demonstração (senha "${DEMO_PASSWORD}"):`);
  for (const staff of seed.staff) {
    console.log(`  ${staff.email} - ${staff.place_ids.map((id) => places.get(id)).join(', ')}`);
  }
  if (settings.extraOrders) console.log(`Pedidos extras gerados: ${settings.extraOrders}`);

  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function describe(error: unknown): string {
  if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
    return `A porta já está em uso (${error.message}). Feche o outro processo ou escolha outra com SANDBOX_PORT.`;
  }
  return error instanceof Error ? error.message : String(error);
}

main().catch((error: unknown) => {
  console.error(describe(error));
  process.exit(1);
});
