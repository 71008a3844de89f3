import { type DocumentData } from '@/platform/backend/types';

export interface FlagSeeder {
  set(path: string, data: DocumentData): Promise<void>;
  read(path: string): DocumentData | undefined;
}

type Time = { seconds: number; nanoseconds: number };

/**
 * A user flag as the reporter's device writes it, flagged and not a report only unless `fields` say otherwise,
 * with its mark when it hides the user (what the flagged user reads); no count.
 */
export async function seedUserFlag(
  server: Pick<FlagSeeder, 'set'>,
  reporter: string,
  target: string,
  fields: DocumentData = {},
): Promise<void> {
  const flag: DocumentData = { userId: target, flagged: true, is_report_only: false, ...fields };
  await server.set(`flags/${reporter}/flagged_users/${target}`, flag);
  if (flag.flagged === true && flag.is_report_only !== true) {
    await server.set(`flag_marks/${reporter}/users/${target}`, { flagged_at: flag.created_at ?? null });
  }
}

/**
 * A reporter's first flag of `target`, as another device writes it: the flag with its mark, and the target's count
 * raised by one with the flag's time filed under its number.
 */
export async function seedFirstUserFlag(
  server: FlagSeeder,
  reporter: string,
  target: string,
  created: Time,
  fields: DocumentData = {},
): Promise<void> {
  const counted = server.read(`flag_counts/${target}`);
  const count = ((counted?.count as number | undefined) ?? 0) + 1;
  const last = counted?.last_flagged_at as Time | undefined;
  await seedUserFlag(server, reporter, target, { created_at: created, ...fields });
  await server.set(`flag_counts/${target}`, {
    count,
    last_flagged_at: last && last.seconds > created.seconds ? last : created,
  });
  await server.set(`flag_counts/${target}/flag_times/${count}`, { flagged_at: created });
}
