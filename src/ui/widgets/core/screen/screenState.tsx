/**
 * The state of one screen visit (its form keys, controllers and choices), made once when the
 * screen mounts and handed to its parts through a context. A screen whose state is only a form
 * key needs none of this: `useFormKey()` gives it the key.
 */
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface ScreenState<S> {
  /**
   * Makes the state once, for the life of the screen, and hands it to its children; `dispose`
   * (read once) releases what the state holds when the screen unmounts.
   */
  Provide(props: { create: () => S; dispose?: (state: S) => void; children: ReactNode }): ReactNode;
  /** The state of the enclosing screen. */
  use(): S;
}

/** One screen's state context; `screen` names it in the error of a part used outside it. */
export function defineScreenState<S>(screen: string): ScreenState<S> {
  const Context = createContext<S | null>(null);
  return {
    Provide({ create, dispose, children }) {
      const [state] = useState(create);
      const [release] = useState(() => dispose);
      useEffect(() => () => release?.(state), [release, state]);
      return <Context.Provider value={state}>{children}</Context.Provider>;
    },
    use() {
      const state = useContext(Context);
      if (state === null) throw new Error(`The parts of the ${screen} need its screen state`);
      return state;
    },
  };
}
