// The sandbox as the benchmarks need it: SANDBOX_ORDERS generated orders (as `npm run sandbox`),
// order 2 aged to open the list (so a tap reaches it without scrolling), and BENCH_CHAT_MESSAGES
// older messages in its chat room. Prints one JSON line with its address and those facts.
import { readSeedFile } from '../server/domain/seed';
import type { Seed, SeedChatMessage } from '../server/domain/types';
import { startSandbox } from '../server/sandbox';
import { readSettings } from '../server/settings';

const LEADING_CARD = 2;
// Older than any generated order (those go back four days), so it leads its stage.
const LEADING_AGE_MINUTES = 30 * 24 * 60;

// Oldest first, two a minute until `before` minutes ago, the sides taking turns in runs of one
// to four messages, so the display list both groups and breaks runs as a real chat makes it.
function chatMessages(count: number, before: number): SeedChatMessage[] {
  const messages: SeedChatMessage[] = [];
  let fromCustomer = true;
  let runLeft = 1;
  for (let i = 0; i < count; i += 1) {
    const fields = {
      sid: `bench-${String(i + 1).padStart(6, '0')}`,
      message: `Mensagem de carga ${i + 1}`,
      minutes_ago: before + Math.ceil((count - i) / 2),
    };
    messages.push(
      fromCustomer
        ? { ...fields, from: 'user' }
        : { ...fields, from: 'place_user', place_user_id: 1 },
    );
    runLeft -= 1;
    if (runLeft === 0) {
      fromCustomer = !fromCustomer;
      runLeft = 1 + (i % 4);
    }
  }
  return messages;
}

function benchSeed(seed: Seed, extraMessages: number): Seed {
  const orders = seed.orders.map((order) =>
    order.id === LEADING_CARD ? { ...order, minutes_ago: LEADING_AGE_MINUTES } : order,
  );
  // The extra messages go before the room's own, which stay the newest.
  const chats = seed.chats.map((chat) => {
    if (chat.card_id !== LEADING_CARD || extraMessages === 0) return chat;
    const oldest = Math.max(...chat.messages.map((message) => message.minutes_ago));
    return { ...chat, messages: [...chatMessages(extraMessages, oldest), ...chat.messages] };
  });
  return { ...seed, orders, chats };
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const extraMessages = Number(process.env.BENCH_CHAT_MESSAGES ?? '0');
  if (!Number.isInteger(extraMessages) || extraMessages < 0) {
    throw new Error(`BENCH_CHAT_MESSAGES must be a whole number (got ${extraMessages})`);
  }
  const seed = benchSeed(readSeedFile(), extraMessages);
  const sandbox = await startSandbox({ ...settings, seed });
  const messages = seed.chats.find((chat) => chat.card_id === LEADING_CARD)?.messages ?? [];
  console.log(
    JSON.stringify({
      url: `${sandbox.url}/`,
      leadingCard: LEADING_CARD,
      chat: { messages: messages.length, newest: messages.at(-1)?.message ?? null },
    }),
  );
  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
