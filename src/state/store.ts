// The app-wide state store. It mirrors the current path of the interface; no screen reads it.

import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { UPDATE_URL, type UpdateUrlAction } from './actions/URL';

export interface AppState {
  /** The current path; unset until the first UPDATE_URL. */
  url: string | undefined;
}

const initialState: AppState = { url: undefined };

function isUpdateUrl(action: UnknownAction): action is UnknownAction & UpdateUrlAction {
  return action.type === UPDATE_URL && typeof action.data === 'string';
}

export function rootReducer(state: AppState = initialState, action: UnknownAction): AppState {
  return isUpdateUrl(action) ? { ...state, url: action.data } : state;
}

export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
