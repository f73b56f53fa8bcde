import { createAction, createReducer, type Dispatch } from '@reduxjs/toolkit';

import {
  hasStringTable,
  I18n,
  isLanguageCode,
  loadStringTable,
  LanguageUtil,
  type LanguageCode,
} from '../i18n/I18n';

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
  /**
   * Stores the code, then makes it the language of every text; a table not yet here is fetched first, so no
   * screen draws in the new language before its texts exist. Resolves whether the switch was made: a table that
   * could not be fetched stores nothing and leaves the language as it was.
   */
  switchLanguage:
    (code: LanguageCode) =>
    (dispatch: Dispatch): Promise<boolean> => {
      if (!isLanguageCode(code)) return Promise.resolve(false);
      const apply = () => {
        dispatch(switchTo(code));
        I18n.setLanguage(code);
        return true;
      };
      if (hasStringTable(code)) return Promise.resolve(apply());
      return loadStringTable(code).then((loaded) => loaded && apply());
    },
};
