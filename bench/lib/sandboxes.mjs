import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const ANA = { email: 'ana@example.com', password: 'pexo1234' };
export const PLACE_ID = 1;
// The list leaves out the orders still open.
const OPENED_STAGE = 1;

// Generated orders go to the establishments in turn; this many make `PLACE_ID` hold `orders`.
export function extraOrdersFor(root, orders) {
  const seed = JSON.parse(readFileSync(path.join(root, 'server/seed.json'), 'utf8'));
  const own = seed.orders.filter((order) => order.place_id === PLACE_ID).length;
  return Math.max(0, 2 * (orders - own));
}

// bench/sandbox.ts in its own process (so its work never shares the harness's event loop), on
// a free port. Resolves once it listens, with what it printed about itself.
// A console secret exported in the shell would be wanted of the bench's own console calls on the
// loopback, which send none: the sandbox is started without it.
export function startBenchSandbox(root, { orders, chatMessages }) {
  const inherited = { ...process.env };
  delete inherited.SANDBOX_CONSOLE_SECRET;
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/sandbox.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...inherited,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_ORDERS: String(extraOrdersFor(root, orders)),
      BENCH_CHAT_MESSAGES: String(chatMessages),
    },
  });
  const close = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`bench sandbox exited with ${code}`)));
    createInterface({ input: child.stdout }).once('line', (line) => {
      child.removeAllListeners('exit');
      resolve({ ...JSON.parse(line), close });
    });
  });
}

async function json(response) {
  const body = await response.json();
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

export async function signInAna(sandboxUrl) {
  const body = await json(
    await fetch(`${sandboxUrl}admin-place/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(ANA),
    }),
  );
  return { token: body.token, user: body.place_user };
}

// What the list will show, from the console API: its sections in order, how many orders and
// rows, and the name on the row that opens it.
export async function listFacts(sandboxUrl, leadingCard) {
  const { stages, places } = await json(await fetch(`${sandboxUrl}sandbox/api/catalog`));
  const { orders } = await json(
    await fetch(`${sandboxUrl}sandbox/api/orders?place_id=${PLACE_ID}`),
  );
  const leading = orders.find((order) => order.id === leadingCard);
  const menu = places.find((place) => place.id === PLACE_ID)?.menu ?? [];
  const sections = stages
    .filter(
      (stage) => stage.id !== OPENED_STAGE && orders.some((order) => order.stage_id === stage.id),
    )
    .map((stage) => stage.name);
  return {
    orders: orders.length,
    rows: orders.filter((order) => order.stage_id !== OPENED_STAGE).length,
    sections,
    leadingCard,
    leadingName: leading?.user?.name,
    menuItemId: menu[0]?.id,
  };
}

// The first rows of the list as the staff member of `session` gets it (the first stage with
// orders, the orders still open left out), in its order, each with its customer's name and the
// names of its items, first item first, from the order's own answer.
export async function firstSection(sandboxUrl, { token }, count) {
  const headers = { Authorization: `Bearer ${token}` };
  const { stages } = await json(
    await fetch(`${sandboxUrl}admin-place/stages?include=cards`, { headers }),
  );
  const stage = stages.find((s) => s.id !== OPENED_STAGE && s.cards.length > 0);
  if (!stage) throw new Error('the list has no orders');
  return Promise.all(
    stage.cards.slice(0, count).map(async ({ id, user }) => {
      const { card } = await json(
        await fetch(
          `${sandboxUrl}admin-place/cards/${id}?&include=user,card_items.menu_item,payments,voucher`,
          { headers },
        ),
      );
      const items = card.card_items.map((item) => item.menu_item.name.trim());
      return { id, name: user.name, items, firstItem: items[0] };
    }),
  );
}

// A new order through the console; the sandbox pushes it to the signed-in browser.
export async function placeOrder(sandboxUrl, { menuItemId, amounts, customerId }) {
  return json(
    await fetch(`${sandboxUrl}sandbox/api/orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        place_id: PLACE_ID,
        customer_id: customerId,
        stage_id: 2,
        items: amounts.map((amount) => ({ menu_item_id: menuItemId, amount })),
      }),
    }),
  );
}
