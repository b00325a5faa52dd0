// Creator tables turn `loginSuccess: fields('data').as<[data: LoginAnswer]>()` into the type
// `LOGIN_SUCCESS` and a creator `loginSuccess(data)` that gives `{ type: 'LOGIN_SUCCESS', data }`.
// The names say which field each argument fills, in order; the tuple gives each its type, so a
// missing, extra or wrongly typed argument does not compile, and reducers and workflows read
// the fields with their types. A field typed `?` may be left out, and is then absent.

type SnakeWords<S extends string> = S extends `${infer Head}${infer Rest}`
  ? `${Head extends Lowercase<Head> ? Head : `_${Head}`}${SnakeWords<Rest>}`
  : S;

export type TypeName<S extends string> = Uppercase<SnakeWords<S>>;

// Any action, as the store and the runner pass it on.
export interface Action<T extends string = string> {
  type: T;
  [field: string]: unknown;
}

export interface Fields<
  N extends readonly string[] = readonly string[],
  T extends readonly unknown[] = readonly unknown[],
> {
  readonly names: N;
  // Carried by the type alone: no value holds it.
  readonly types?: T;
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// `fields('message', 'move').as<[message: string, move: AskedMove]>()`: one type per name.
export function fields<const N extends readonly string[]>(...names: N) {
  return {
    as<T extends { [I in keyof N]?: unknown }>(): Same<
      Required<T>['length'],
      N['length']
    > extends true
      ? Fields<N, T>
      : 'one type per field name' {
      return { names } as never;
    },
  };
}

export type CreatorTable = Record<string, Fields | readonly []>;

type Index<N> = Extract<keyof N, `${number}`>;
type Simplify<O> = { [K in keyof O]: O[K] };

type PayloadOf<E> =
  E extends Fields<infer N, infer T>
    ? Simplify<
        {
          [I in Index<N> as undefined extends T[I & keyof T] ? never : N[I] & string]: T[I &
            keyof T];
        } & {
          [I in Index<N> as undefined extends T[I & keyof T] ? N[I] & string : never]?: T[I &
            keyof T];
        }
      >
    : unknown;

type ArgsOf<E> = E extends Fields<readonly string[], infer T> ? T : [];

export type ActionOf<Name extends string, E> = Simplify<{ type: TypeName<Name> } & PayloadOf<E>>;

export type TypesOf<T extends CreatorTable> = {
  readonly [K in keyof T & string as TypeName<K>]: TypeName<K>;
};

export type CreatorsOf<T extends CreatorTable> = {
  readonly [K in keyof T & string]: (...args: ArgsOf<T[K]>) => ActionOf<K, T[K]>;
};

// The actions that a table's creators make, all of them or the one of `K`.
export type ActionsOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer A ? A : never;
}[keyof C];
export type ActionFrom<C, K extends keyof C> = C[K] extends (...args: never[]) => infer A
  ? A
  : never;

export function typeName<S extends string>(creatorName: S): TypeName<S> {
  return creatorName.replace(/([A-Z])/g, '_$1').toUpperCase() as TypeName<S>;
}

export function createActions<const T extends CreatorTable>(
  table: T,
): { Types: TypesOf<T>; Creators: CreatorsOf<T> } {
  const types: Record<string, string> = {};
  // Built by name from the table: its types are the table's, as TypesOf and CreatorsOf say.
  const creators: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    const type = typeName(name);
    const names: readonly string[] = 'names' in entry ? entry.names : [];
    types[type] = type;
    creators[name] = (...args: unknown[]) => {
      const action: Action = { type };
      names.forEach((field, index) => {
        if (index < args.length) action[field] = args[index];
      });
      return action;
    };
  }
  return { Types: types as TypesOf<T>, Creators: creators as CreatorsOf<T> };
}

// A slice reducer from a table of transitions, each given the action of its own type; types it
// does not know give back the same state.
export type Transition<S, A extends { type: string } = Action> = (state: S, action: A) => S;

export type Transitions<S, A extends { type: string }> = {
  [T in A['type']]?: Transition<S, Extract<A, { type: T }>>;
};

export function createReducer<S, A extends { type: string }>(
  initialState: S,
  transitions: Transitions<S, A>,
): (state: S | undefined, action: Action) => S {
  const table: Partial<Record<string, Transition<S, never>>> = transitions;
  return (state = initialState, action) => {
    const transition = table[action.type];
    // The table keys each transition by the type of the action it takes.
    return transition ? transition(state, action as never) : state;
  };
}
