import { createElement, useContext, type ComponentType, type Context } from 'react';

/** A wrapper that hands a screen the value of a context as one of its properties. */
export function withContextProp<K extends string, V>(context: Context<V>, prop: K, wrapperName: string) {
  return function wrap<P extends Record<K, V>>(Component: ComponentType<P>) {
    function Wrapped(props: Omit<P, K>) {
      const value = useContext(context);
      return createElement(Component, { ...props, [prop]: value } as P);
    }
    Wrapped.displayName = `${wrapperName}(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Wrapped;
  };
}
