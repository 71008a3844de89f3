/*
 * Passes `reasonText` two kinds of `Error`, a bare text and null, expecting the message without
 * class name or code, and an empty text for null.
 */
import { BackendError } from '@/platform/backend/errors';

import { reasonText, serviceError } from './serviceError';

it.each([
  ['a refusal of the service', serviceError('Not enough GL.'), 'Not enough GL.'],
  ['a platform error', new BackendError('unavailable', 'The service is unavailable'), 'The service is unavailable'],
  ['a bare text', 'Not authorized', 'Not authorized'],
  ['a cancellation', null, ''],
])('the text of %s is its message alone', (_name, reason, text) => {
  expect(reasonText(reason)).toBe(text);
});
