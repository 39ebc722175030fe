/*
 * Builds the Redux store from the `user` and `ride` reducers, with thunk middleware, and exports
 * one shared instance. The state and dispatch types are derived from it, and the typed hooks carry
 * them to components.
 */
import { useDispatch, useSelector } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createReduxStore,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { rideReducer } from './rideSlice';
import { userReducer } from './userReducer';

const rootReducer = combineReducers({ user: userReducer, ride: rideReducer });
type State = ReturnType<typeof rootReducer>;

/** The store: the `user` slice and the ride road's own, and `dispatch` that also takes a function of `dispatch`. */
export function createStore() {
  // Without thunk, Redux would reject the functions that the loaders and booking actions dispatch.
  return createReduxStore(
    rootReducer,
    applyMiddleware(thunk as ThunkMiddleware<State, UnknownAction>),
  );
}

const store = createStore();
export default store;

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
