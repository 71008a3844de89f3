/** The member of a pair who is not the user: the second when the first is the user, else the first. */
export function partnerUid(memberIds: readonly string[] | undefined, uid: string | undefined): string | undefined {
  if (!memberIds?.length) return undefined;
  return memberIds[0] === uid ? memberIds[1] : memberIds[0];
}
