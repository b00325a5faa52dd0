import * as v from 'valibot';

// One schema per answer of the service: what each endpoint's answer becomes before any feature
// sees it. The shape the app works on is required (an answer without it counts as a failed
// request, as `unexpectedAnswer` says); within it, a field of another kind than the app reads,
// as a service of another version might send, reads as absent, so the screens draw it blank and
// a ticket leaves it out. Texts keep the figures of a number, as the screens write them.
// Loaded with the first answer (endpoints.ts), apart from the JavaScript of the sign-in.

const absentUnless = <S extends v.GenericSchema>(schema: S) =>
  v.fallback(v.optional(schema), undefined);

// A leaf of one kind, absent when it is another. One check each, not a union of schemas: a list
// of thousands of orders is read every few seconds.
const leaf = <T>(isKind: (value: unknown) => boolean) => absentUnless(v.custom<T>(isKind));

const isShown = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

// A text as the service writes it, or a finite number, which screens write in figures.
const shown = leaf<string | number>(isShown);
const plain = leaf<string>((value) => typeof value === 'string');
const amount = leaf<number | string>(
  (value) => typeof value === 'number' || typeof value === 'string',
);
const count = leaf<number>((value) => typeof value === 'number');
const flag = leaf<boolean>((value) => typeof value === 'boolean');
const id = v.number();

// A list of the records that `item` reads, other entries left out; `listOf` reads anything else
// as an empty list.
const listIn = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
const listOf = <S extends v.GenericSchema>(item: S) => v.fallback(listIn(item), []);

const customer = v.fallback(v.looseObject({ name: shown }), {});

const listedOrder = v.looseObject({
  id,
  place_id: absentUnless(v.union([v.number(), v.string()])),
  stage_id: count,
  user: customer,
  created_at: shown,
  total: amount,
  total_items: count,
});

const allowedStage = v.object({ id, button_label: shown });

// The service sends a stage's orders under `cards`; the app keeps them under `data`. A stage
// with no list of orders is no answer the list can draw.
const stage = v.pipe(
  v.looseObject({
    id,
    name: shown,
    cards: v.optional(v.array(v.unknown())),
    data: v.optional(v.array(v.unknown())),
    allowed_stages: listOf(allowedStage),
  }),
  v.check((held) => (held.cards ?? held.data) !== undefined),
  v.transform(({ cards, data, ...rest }) => ({
    ...rest,
    data: v.parse(listOf(listedOrder), cards ?? data),
  })),
);

export const stagesAnswer = v.object({ stages: v.array(stage) });

const addition = v.object({ id: count, name: shown, unit_price: amount });
const additionGroup = v.object({ name: shown, menu_items: listOf(addition) });

// Additions come as a list or as a map of groups, kept as they came; groups that are no record
// are left out.
const additionGroups = v.fallback(
  v.union([
    listIn(additionGroup),
    v.pipe(
      v.record(v.string(), v.unknown()),
      v.transform((groups) =>
        Object.fromEntries(
          Object.entries(groups).flatMap(([key, group]) => {
            const read = v.safeParse(additionGroup, group);
            return read.success ? [[key, read.output] as const] : [];
          }),
        ),
      ),
    ),
  ]),
  [],
);

const cardItem = v.object({
  id: count,
  card_id: count,
  amount: count,
  menu_item: v.fallback(v.object({ name: shown }), {}),
  total: amount,
  side_dish: additionGroups,
  note: absentUnless(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())]))),
});

// An item that is no record at all stays in its place, as null: the order is not drawn as if it
// were whole (its items box fails and says so).
const cardItems = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.map((entry) => {
        const read = v.safeParse(cardItem, entry);
        return read.success ? read.output : null;
      }),
    ),
  ),
  [],
);

const infoEntry = v.object({
  label: shown,
  value: v.fallback(
    v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())]))),
    undefined,
  ),
});

const information = v.fallback(
  v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((entries) =>
      Object.fromEntries(
        Object.entries(entries).flatMap(([key, entry]) => {
          const read = v.safeParse(infoEntry, entry);
          return read.success ? [[key, read.output] as const] : [];
        }),
      ),
    ),
  ),
  {},
);

const shippingEntry = absentUnless(v.object({ label: shown, value: shown }));

// Absent or null for an order picked up.
const shipping = v.optional(
  v.fallback(
    v.nullable(
      v.object({
        address: shippingEntry,
        complement: shippingEntry,
        tracking_code: shippingEntry,
        tracking_url: shippingEntry,
        unreadable: v.optional(v.literal(true)),
      }),
    ),
    // Delivery data that cannot be read: the screen shows the delivery box blank, and a ticket
    // says neither delivery nor pickup.
    () => ({ unreadable: true as const }),
  ),
);

const cardDetail = v.looseObject({
  id,
  stage_id: count,
  created_at: shown,
  user: customer,
  total: amount,
  subtotal: amount,
  discount: amount,
  voucher: absentUnless(v.nullable(v.object({ name: shown }))),
  increase: amount,
  increase_label: shown,
  payments: absentUnless(v.object({ scheme_picture: plain, final_number: shown, label: shown })),
  card_items: cardItems,
  data: information,
  shipping,
  has_chat: flag,
  cancellation: absentUnless(v.nullable(v.string())),
});

export const cardAnswer = v.object({ card: cardDetail });

export const stageChangeAnswer = v.fallback(v.object({ message: plain }), {});

const writer = absentUnless(v.nullable(v.object({ small_name: shown })));
const writerId = absentUnless(v.nullable(v.union([v.number(), v.boolean()])));

const chatMessage = v.object({
  sid: v.string(),
  message: shown,
  created_at: shown,
  user_id: writerId,
  place_user_id: writerId,
  user: writer,
  place_user: writer,
});

// The room's other fields are kept as they come; its messages are the service's records, each
// once by `sid`.
const chatRoom = v.looseObject({
  card_id: v.union([v.number(), v.string()]),
  active: flag,
  messages: v.pipe(
    listOf(chatMessage),
    v.transform((messages) =>
      messages.filter(
        (message, index) => messages.findIndex((each) => each.sid === message.sid) === index,
      ),
    ),
  ),
});

// No room (null, or none in the answer): the service holds none for the order.
export const chatAnswer = v.object({ card_chat: v.optional(v.nullable(chatRoom)) });

// Held as absent, the address would never be asked for again: an empty one is none.
export const chatUrlAnswer = v.object({ url: v.pipe(v.string(), v.nonEmpty()) });

const readTypes = absentUnless(v.record(v.string(), v.array(v.unknown())));

// Establishment ids come as whole numbers or as their decimal text (placeId.ts).
const place = v.looseObject({
  id: v.union([v.number(), v.string()]),
  name: shown,
  image_area: plain,
  read_types: readTypes,
});

export const placesAnswer = v.fallback(v.object({ places: listOf(place) }), { places: [] });
export const placeAnswer = v.object({ place });

const placeUser = v.looseObject({ id: count, name: shown });

// No profile in the answer reads as none.
export const userAnswer = v.fallback(
  v.object({ place_user: v.fallback(v.nullable(placeUser), null) }),
  { place_user: null },
);

// The session's token, and the staff member's record as the service gives it, which the device
// keeps as it is.
export const loginAnswer = v.fallback(
  v.looseObject({
    token: plain,
    place_user: absentUnless(v.record(v.string(), v.unknown())),
  }),
  {},
);

export type Answer<S extends v.GenericSchema> = v.InferOutput<S>;
export type AdditionGroupAnswer = v.InferOutput<typeof additionGroup>;
export type ServerText = v.InferOutput<typeof shown>;

// The answer as the schema reads it, or null when it lacks what the app needs.
export function read<S extends v.GenericSchema>(schema: S, data: unknown): v.InferOutput<S> | null {
  const parsed = v.safeParse(schema, data);
  return parsed.success ? parsed.output : null;
}
