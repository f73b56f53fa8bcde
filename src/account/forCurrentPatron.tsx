import React, { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { HttpClient } from '../core/http/HttpClient';
import type { RootState } from '../core/store/store';

/** The patron whose record the store holds now; "" while it holds none. */
const currentPatronOf = (state: RootState): string => {
  const id = state.users?.profile?.patronInfo?.alternativeID;
  return typeof id === 'string' ? id : '';
};

export interface CurrentPatronOptions {
  /** The screen stands for one moment of the earlier patron (a payment, a renewal result): it closes instead. */
  close?: boolean;
}

/**
 * A screen of one patron's data shows only the current patron's: when another patron's record replaces it (a
 * sign-in of another account, a switch, a removal that leaves a login), the screen is drawn afresh, dropping what
 * it showed and reading again as on opening; or it closes. When the record goes with the last login (a sign-out,
 * the last account removed, an expired login), every such screen closes: there is nobody to read for.
 */
export function forCurrentPatron<P extends object>(
  Screen: React.ComponentType<P>,
  { close = false }: CurrentPatronOptions = {},
): React.ComponentType<P> {
  function CurrentPatron(props: P) {
    const patron = useSelector(currentPatronOf);
    const first = useRef(patron);
    const changed = first.current !== '' && patron !== first.current;
    // Read as the record changes: the login goes before the record does.
    const nobody = changed && patron === '' && HttpClient.JWTTokenIsEmpty();
    const closing = changed && (close || nobody);
    const navigation = (props as { navigation?: { goBack?: () => void } }).navigation;
    useEffect(() => {
      // Its own route leaves, whichever screen is in front.
      if (closing) navigation?.goBack?.();
    }, [closing, navigation]);
    if (closing) return null;
    return <Screen key={close ? undefined : patron} {...props} />;
  }
  CurrentPatron.displayName = `forCurrentPatron(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return CurrentPatron;
}
