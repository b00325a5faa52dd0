// Creator tables turn `loginSuccess: ['data']` into the type `LOGIN_SUCCESS` and a creator
// `loginSuccess(data)` that gives `{ type: 'LOGIN_SUCCESS', data }`.

type SnakeWords<S extends string> = S extends `${infer Head}${infer Rest}`
  ? `${Head extends Lowercase<Head> ? Head : `_${Head}`}${SnakeWords<Rest>}`
  : S;

export type TypeName<S extends string> = Uppercase<SnakeWords<S>>;

export interface Action<T extends string = string> {
  type: T;
  [field: string]: unknown;
}

export type CreatorTable = Record<string, readonly string[]>;

export type TypesOf<T extends CreatorTable> = {
  readonly [K in keyof T & string as TypeName<K>]: TypeName<K>;
};

export type CreatorsOf<T extends CreatorTable> = {
  readonly [K in keyof T & string]: (...args: unknown[]) => Action<TypeName<K>>;
};

export function typeName<S extends string>(creatorName: S): TypeName<S> {
  return creatorName.replace(/([A-Z])/g, '_$1').toUpperCase() as TypeName<S>;
}

export function createActions<const T extends CreatorTable>(
  table: T,
): { Types: TypesOf<T>; Creators: CreatorsOf<T> } {
  const types: Record<string, string> = {};
  const creators: Record<string, (...args: unknown[]) => Action> = {};
  for (const [name, fields] of Object.entries(table)) {
    const type = typeName(name);
    types[type] = type;
    creators[name] = (...args: unknown[]) => {
      const action: Action = { type };
      fields.forEach((field, index) => {
        if (index < args.length) action[field] = args[index];
      });
      return action;
    };
  }
  return { Types: types as TypesOf<T>, Creators: creators as CreatorsOf<T> };
}

// A slice reducer from a table of transitions; types it does not know give back the same state.
export type Transition<S> = (state: S, action: Action) => S;

export function createReducer<S>(
  initialState: S,
  transitions: Partial<Record<string, Transition<S>>>,
): (state: S | undefined, action: Action) => S {
  return (state = initialState, action) => {
    const transition = transitions[action.type];
    return transition ? transition(state, action) : state;
  };
}
