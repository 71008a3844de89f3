import { type ServiceContext } from './serviceContext';
import { generateUID } from '../foundation/links/shareIds';
import { type DocumentData } from '../platform/backend/types';

const ATTEMPTS = 5;

/**
 * Writes a share record keyed by a fresh code and answers the code. The key makes the code the record's alone: a
 * code already taken is drawn again, and the rules refuse a second record under one code.
 */
export async function createKeyedShare(
  ctx: ServiceContext,
  collection: string,
  record: (code: string) => DocumentData,
): Promise<string> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const code = generateUID();
    const ref = ctx.backend.db.doc(`${collection}/${code}`);
    const created = await ctx.backend.db.runTransaction(async (tx) => {
      if ((await tx.get(ref)).exists) return false;
      tx.set(ref, record(code));
      return true;
    });
    if (created) return code;
  }
  throw new Error('No free share code');
}
