import type React from 'react';

/**
 * The part of a class screen that a helper works on: the props it reads, the state it reads and writes, and
 * whether the screen is still there (replies that come back after it has gone are dropped).
 */
export interface ScreenPart<P, S> {
  readonly props: Readonly<P>;
  readonly state: Readonly<S>;
  readonly live: boolean;
  setState(update: Partial<S> | ((state: Readonly<S>) => Partial<S>)): void;
}

/** The whole screen as a part; each helper is handed it under its own narrower type. */
export function screenPart<P, S>(screen: React.Component<P, S>, live: () => boolean): ScreenPart<P, S> {
  return {
    get props() {
      return screen.props;
    },
    get state() {
      return screen.state;
    },
    get live() {
      return live();
    },
    // A partial update is what React merges; its own type asks for the keys as a generic pick.
    setState: (update) => screen.setState(update as Pick<S, keyof S>),
  };
}
