import { createAction, createReducer, type Dispatch } from '@reduxjs/toolkit';

/** The home grid's saved menu ids, in order; absent until the patron saves a choice. */
export interface MenuState {
  savedIDs?: number[];
}

export const INIT = 'INIT';
export const SHOW_MENU = 'SHOW_MENU';

const showMenu = createAction<number[]>(SHOW_MENU);

export const menuInitialState: MenuState = {};

export const menuReducer = createReducer<MenuState>(menuInitialState, (builder) => {
  builder
    .addCase(INIT, (state) => ({ ...state }))
    .addCase(showMenu, (state, action) => ({ ...state, savedIDs: action.payload }));
});

export const menuActions = {
  init: () => ({ type: INIT }),
  /** Stores the ids (an empty list too), then calls the callback. */
  updateMenu: (ids: number[], callback?: () => void) => (dispatch: Dispatch) => {
    dispatch(showMenu(ids));
    callback?.();
  },
};
