import type { UnknownAction } from 'redux';

type PayloadAction<Payload, Type extends string = string> = {
  type: Type;
  payload: Payload;
};

export type ActionCreator<Payload, Type extends string = string> = {
  (payload: Payload): PayloadAction<Payload, Type>;
  readonly type: Type;
  /** Whether `action` is one of this creator's, its payload then typed. */
  match(action: UnknownAction): action is PayloadAction<Payload, Type>;
};

/** A typed action creator: `SET_USER(user)` makes `{ type: 'SET_USER', payload: user }`. */
export function createAction<Payload, Type extends string = string>(
  type: Type,
): ActionCreator<Payload, Type> {
  const creator = (payload: Payload): PayloadAction<Payload, Type> => ({ type, payload });
  return Object.assign(creator, {
    type,
    match: (action: UnknownAction): action is PayloadAction<Payload, Type> => action.type === type,
    toString: () => type,
  });
}
