import { type ImpactOptions } from './haptics';

/** Browsers have no haptic engine; a tap does nothing. */
export function playImpactLight(_options: ImpactOptions): void {}
