// Minimal.
/** One branch of the library. */
export interface LibraryBranch {
  id: string | number;
  key?: string;
  title?: string;
  image?: string;
  location?: string;
  tel?: string;
  openTime?: string;
  url?: string;
  Notices?: unknown;
}

export type LibraryState = Record<string, unknown>;

export const libraryInitialState: LibraryState = {};

export function libraryReducer(
  state: LibraryState = libraryInitialState,
  _action: { type: string },
): LibraryState {
  return state;
}

export const libraryActions = {};
