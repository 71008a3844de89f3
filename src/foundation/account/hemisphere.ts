import { HEMISPHERE } from '../constants/vocabularies';

/** The one hemisphere rule of the app: a configuration without one (a new user's) is northern. */
export function isNorthernHemisphere(hemisphere: string | null | undefined): boolean {
  return hemisphere === undefined || hemisphere === null || hemisphere === HEMISPHERE.northern;
}

/** The other hemisphere, by the same rule. */
export function otherHemisphere(hemisphere: string | null | undefined): string {
  return isNorthernHemisphere(hemisphere) ? HEMISPHERE.southern : HEMISPHERE.northern;
}
