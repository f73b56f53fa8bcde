import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { I18n, type LanguageCode } from '../i18n/I18n';
import { pushReducer } from './push';

// Minimal application store: the push slice and the interface language.
type LanguageState = { language: LanguageCode };

function languageReducer(
  state: LanguageState = { language: I18n.getLanguage() },
  action: { type: string; payload?: unknown },
): LanguageState {
  return action.type === 'app/language/switch' && typeof action.payload === 'string'
    ? { language: action.payload as LanguageCode }
    : state;
}

export const rootReducer = combineReducers({ push: pushReducer, language: languageReducer });

export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefault) => getDefault({ serializableCheck: false }),
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
