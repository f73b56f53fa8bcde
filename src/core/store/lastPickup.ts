import { createAction, createReducer } from '@reduxjs/toolkit';

import type { LibraryBranch } from './library';
import type { ActionRequest } from './store';

/** The branch last chosen for picking up a reservation. */
export interface LastPickupState {
  lastPickup?: LibraryBranch;
}

const PICKUP_BOOK_LOCATION = 'PICKUP_BOOK_LOCATION';

const pickup = createAction<{ body: LibraryBranch }>(PICKUP_BOOK_LOCATION);

export const lastPickupInitialState: LastPickupState = {};

export const lastPickupReducer = createReducer<LastPickupState>(lastPickupInitialState, (builder) => {
  builder.addCase(pickup, (state, action) => ({ ...state, lastPickup: action.payload.body }));
});

export const lastPickupActions = {
  /** Stores the chosen branch; a callback given with it is not called. */
  pickupBookLocation: ({ body }: ActionRequest<LibraryBranch>) => pickup({ body: body as LibraryBranch }),
};
