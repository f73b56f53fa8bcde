import type { ActionRequest } from './store';

// Minimal.
export const usersActions = {
  getProfile: (_request: ActionRequest) => async (): Promise<void> => {},
};
