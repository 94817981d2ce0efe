/** The state object of one screen visit, made with the screen and handed to its parts. */
import React, { createContext, useContext, useState, type ReactNode } from 'react';

export interface ScreenStateScope<S> {
  /** Makes the state once, for the life of the screen, and hands it to its children. */
  Provide(props: { create: () => S; children: ReactNode }): ReactNode;
  /** The state of the enclosing screen. */
  use(): S;
}

export function screenStateScope<S>(screen: string): ScreenStateScope<S> {
  const Context = createContext<S | null>(null);
  return {
    Provide({ create, children }) {
      const [state] = useState(create);
      return <Context.Provider value={state}>{children}</Context.Provider>;
    },
    use() {
      const state = useContext(Context);
      if (state === null) throw new Error(`The parts of the ${screen} need its screen state`);
      return state;
    },
  };
}
