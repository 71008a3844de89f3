import { createElement, useContext, type ComponentType, type Context } from 'react';

/** A wrapper that hands a screen the value of a context as one of its properties. */
export function withContextProp<K extends string, V>(context: Context<V>, prop: K, wrapperName: string) {
  // The component may type its property by the few operations it uses; the value must still fit it.
  return function wrap<P extends Record<K, unknown>>(Component: ComponentType<P> & (V extends P[K] ? unknown : never)) {
    function Wrapped(props: Omit<P, K>) {
      const value = useContext(context);
      return createElement(Component, { ...props, [prop]: value } as P);
    }
    Wrapped.displayName = `${wrapperName}(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Wrapped;
  };
}
