import { generateUID } from '@/foundation/links/shareIds';
import { type DocumentData, type DocumentReference, type DocumentSnapshot } from '@/platform/backend/types';

import { type ServiceContext } from './serviceContext';

const ATTEMPTS = 5;

/** The owner's record of the code in use (a list's one code, a profile's newest), read and written with the share. */
interface ShareClaim {
  ref: DocumentReference;
  /** The code the stored claim still hands out, or null for a fresh one. */
  held(snapshot: DocumentSnapshot): string | null;
  claim(code: string): DocumentData;
}

/**
 * Writes a share record keyed by a fresh code and answers the code. The key makes the code the record's alone: a
 * code already taken is drawn again, and the rules refuse a second record under one code. With a claim, the same
 * transaction reads it first and answers the code it still holds, so two first shares at once make one code.
 * `fresh` says whether this call made the code.
 */
export async function createKeyedShare(
  ctx: ServiceContext,
  collection: string,
  record: (code: string) => DocumentData,
  claim?: ShareClaim,
): Promise<{ code: string; fresh: boolean }> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const code = generateUID();
    const ref = ctx.backend.db.doc(`${collection}/${code}`);
    const made = await ctx.backend.db.runTransaction(async (tx) => {
      const held = claim ? claim.held(await tx.get(claim.ref)) : null;
      if (held) return { code: held, fresh: false };
      if ((await tx.get(ref)).exists) return null;
      tx.set(ref, record(code));
      if (claim) tx.set(claim.ref, claim.claim(code));
      return { code, fresh: true };
    });
    if (made) return made;
  }
  throw new Error('No free share code');
}
