import { afterUiTurn } from './uiTurn';

// A data file of a few megabytes parsed at once holds the page for one long task on a phone. A list is parsed
// a run of records at a time instead, the page taking a turn between two runs of a few milliseconds (a phone's
// processor runs several times slower than a desktop's).
const SLICE_MS = 5;
const PIECE_CHARS = 16 * 1024;

const SPACE = /^[ \t\n\r]*$/;

const now = () => performance.now();

// One clock for every read and parse running now: several files' slices taking turns in one task would make
// it a long one again. A task that finds the clock stale (started by the network, say) takes a turn at once.
let sliceStarted = now();

/** A pause that lets the page take a turn once the running slice has had its few milliseconds. */
export function slicePauses(): () => Promise<void> {
  return async () => {
    if (now() - sliceStarted < SLICE_MS) return;
    await new Promise<void>((resolve) => afterUiTurn(resolve));
    sliceStarted = now();
  };
}

/** Where the list's records begin after `[` (skipping JSON white space), or -1 when the text is no list. */
function listStart(text: string): number {
  const match = /^[ \t\n\r]*\[/.exec(text);
  return match ? match[0].length : -1;
}

/**
 * `JSON.parse(text)`, in slices when the text is a list: the same records in the same order. Any text that is
 * no well-formed list is parsed whole, so that it gives what `JSON.parse` gives, its error included.
 */
export async function parseList(text: string, pieceChars = PIECE_CHARS): Promise<unknown> {
  const start = listStart(text);
  if (start < 0) return JSON.parse(text);
  const records: unknown[] = [];
  let depth = 1;
  let pieceStart = start;
  /** The separating commas of the current piece, so that an empty record (`[1,,2]`) is not passed over. */
  let commas = 0;
  const pause = slicePauses();
  let at = start;
  const addPiece = (end: number): boolean => {
    const piece = text.slice(pieceStart, end);
    const parsed = JSON.parse(`[${piece}]`) as unknown[];
    // `[]` is the one list whose only piece holds no record.
    if (parsed.length !== commas + 1 && !(records.length === 0 && depth === 0 && SPACE.test(piece))) return false;
    for (const record of parsed) records.push(record);
    pieceStart = end + 1;
    commas = 0;
    return true;
  };
  try {
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === 34 /* " */) {
        // To the closing quote: one not escaped by an odd run of backslashes.
        let close = text.indexOf('"', at + 1);
        while (close > 0) {
          let slashes = 0;
          while (text.charCodeAt(close - 1 - slashes) === 92 /* \ */) slashes += 1;
          if (slashes % 2 === 0) break;
          close = text.indexOf('"', close + 1);
        }
        if (close < 0) break;
        at = close;
      } else if (code === 91 /* [ */ || code === 123 /* { */) {
        depth += 1;
      } else if (code === 93 /* ] */ || code === 125 /* } */) {
        depth -= 1;
        if (depth === 0) {
          if (code !== 93 || !addPiece(at) || !SPACE.test(text.slice(at + 1))) break;
          return records;
        }
      } else if (code === 44 /* , */ && depth === 1) {
        if (at - pieceStart >= pieceChars) {
          if (!addPiece(at)) break;
          await pause();
        } else {
          commas += 1;
        }
      }
      at += 1;
    }
  } catch {
    // A malformed piece: the whole text is parsed below for JSON's own error.
  }
  return JSON.parse(text);
}
