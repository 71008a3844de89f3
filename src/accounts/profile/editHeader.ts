import { useEffect } from 'react';

interface ParamsNavigation {
  setParams(params: object): void;
}

/**
 * Hands the header the screen's save operation and whether Save is usable, through the route's parameters
 * `saveAction` and `saveDisabled`, whenever either changes; the route group's header draws the button.
 */
export function useEditHeader(navigation: unknown, disabled: boolean, save: () => unknown): void {
  const nav = navigation as ParamsNavigation;
  useEffect(() => {
    nav.setParams({ saveAction: save });
  }, [nav, save]);
  useEffect(() => {
    nav.setParams({ saveDisabled: disabled });
  }, [nav, disabled]);
}
