import type React from 'react';

import { forCurrentPatron } from '../../account/forCurrentPatron';

import { withForbidAndroidBackHandler } from '../../frame/wrappers/withForbidAndroidBackHandler';
import { withLoading } from '../../frame/wrappers/withLoading';
import { withStore } from '../../frame/wrappers/withStore';
import { ScreenIndex, type ScreenName } from './ScreenIndex';

type Screen = React.ComponentType<any>;

export type Wrapper = (screen: Screen) => Screen;

const standard: Wrapper = (screen) => withStore(withLoading(screen));

/** How a route's screen is wrapped before a navigator shows it. */
export const Wrap = {
  standard,
  // The activation flow keeps a back-key listener for its whole life.
  activation: (screen) => withStore(withForbidAndroidBackHandler(withLoading(screen))),
  storeOnly: (screen) => withStore(screen),
  // The start gate binds itself to the language value only.
  none: (screen) => screen,
  // Screens of one patron's data follow the current patron; those of one moment of it close.
  patronData: (screen) => forCurrentPatron(standard(screen)),
  patronMoment: (screen) => forCurrentPatron(standard(screen), { close: true }),
  storeOnlyPatronMoment: (screen) => forCurrentPatron(withStore(screen), { close: true }),
} satisfies Record<string, Wrapper>;

const wrapped = new Map<Wrapper, Map<ScreenName, Screen>>();

/** The screen wrapped once per wrapper, so every route that shows it with that wrapper shows one component. */
export function wrappedScreen(name: ScreenName, wrap: Wrapper = Wrap.standard): Screen {
  let byName = wrapped.get(wrap);
  if (!byName) wrapped.set(wrap, (byName = new Map()));
  let screen = byName.get(name);
  if (!screen) byName.set(name, (screen = wrap(ScreenIndex[name])));
  return screen;
}
