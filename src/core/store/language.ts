import { createAction, createReducer, type Dispatch } from '@reduxjs/toolkit';

import { I18n, isLanguageCode, LanguageUtil, type LanguageCode } from '../i18n/I18n';

/** The interface language; kept over restarts. */
export interface LanguageState {
  language: LanguageCode;
}

export const INIT = 'app/language/init';
export const SWITCH = 'app/language/switch';

const switchTo = createAction<LanguageCode>(SWITCH);

// The device language applies only until the patron's choice has been stored.
export const languageInitialState: LanguageState = {
  language: LanguageUtil.parse(I18n.getInterfaceLanguage()),
};

export const languageReducer = createReducer<LanguageState>(languageInitialState, (builder) => {
  builder
    .addCase(INIT, (state) => ({ ...state }))
    .addCase(switchTo, (state, action) =>
      isLanguageCode(action.payload) ? { ...state, language: action.payload } : state,
    );
});

export const langActions = {
  init: () => ({ type: INIT }),
  /** Stores the code, then makes it the language of every text. */
  switchLanguage: (code: LanguageCode) => (dispatch: Dispatch) => {
    if (!isLanguageCode(code)) return;
    dispatch(switchTo(code));
    I18n.setLanguage(code);
  },
};
