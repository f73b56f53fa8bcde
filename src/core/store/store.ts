import { configureStore } from '@reduxjs/toolkit';

// Minimal.
export const store = configureStore({
  reducer: (state: Record<string, unknown> = {}) => state,
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export type ActionRequest<B = unknown> = {
  body?: B;
  callback?: (reply: { code: number; message: string; data: unknown }) => void;
};
