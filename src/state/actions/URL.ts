// The one action of the state store: the interface's current path changed.

export const UPDATE_URL = 'UPDATE_URL';

export type UpdateUrlAction = {
  type: typeof UPDATE_URL;
  data: string;
};

export function updateUrl(path: string): UpdateUrlAction {
  return { type: UPDATE_URL, data: path };
}
