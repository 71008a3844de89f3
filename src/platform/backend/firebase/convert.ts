// Our field values and time stamps to the SDK's, and back.
import * as sdk from 'firebase/firestore';

import { FieldValue, Timestamp } from '../fieldValue';
import { type DocumentData } from '../types';

/**
 * Works recursively and builds new arrays and objects, so the caller's data is never changed. Our
 * own classes must be replaced at every depth, since the SDK does not accept instances of unknown
 * classes.
 */
export function toSdk(value: unknown): unknown {
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case 'serverTimestamp':
        return sdk.serverTimestamp();
      case 'increment':
        return sdk.increment(value.operand as number);
      case 'arrayUnion':
        return sdk.arrayUnion(...(value.operand as unknown[]).map(toSdk));
      case 'arrayRemove':
        return sdk.arrayRemove(...(value.operand as unknown[]).map(toSdk));
      default:
        // The one kind left is 'delete'.
        return sdk.deleteField();
    }
  }
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdk);
  // Only plain objects are walked. Instances of other classes, such as Date or Uint8Array, go
  // through untouched; copying them key by key would lose their type.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = toSdk((value as DocumentData)[key]);
    return out;
  }
  return value;
}

export function fromSdk(value: unknown): unknown {
  // Time stamps are the one SDK type turned back; other SDK objects reach the caller as they are.
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = fromSdk((value as DocumentData)[key]);
    return out;
  }
  return value;
}

export function dataToSdk(data: DocumentData): DocumentData {
  return toSdk(data) as DocumentData;
}
