import { hasLoneSurrogate } from '@/platform/loneSurrogates';

/**
 * A text that can name one document under a collection: not empty, no "/" (which would name another
 * document), no lone surrogate (no UTF-8 text the hosted database could store).
 */
export function isPathSegment(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes('/') && !hasLoneSurrogate(value);
}

/**
 * An id from outside (a link, a push payload, a share code) that may name a record: one path segment, not "." or
 * "..", with no space, control character, "\", "?", "#" or "%".
 */
export function isCleanSegment(value: unknown): value is string {
  return isPathSegment(value) && value !== '.' && value !== '..' && !/[\\?#%\s\u0000-\u001f\u007f]/.test(value);
}
