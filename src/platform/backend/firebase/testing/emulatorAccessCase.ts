// Decides an access case on the official Firestore emulator under the generated rules: a fresh database per case,
// seeded past the rules, then run through the firebase driver as the case's account, with the claims the hosted
// ID token would carry.
import { deleteApp, getApp } from 'firebase/app';

import { type FirebaseConfig } from '@/config/config';
import { type AccessAccount, type AccessCase, type AccessTable } from '@/platform/backend/policy/testing/accessCase';
import { runAccessOperation, writeValue } from '@/platform/backend/policy/testing/runAccessCase';
import { type DocumentData } from '@/platform/backend/types';

import { createFirebaseBackend, type EmulatorToken } from '../FirebaseBackend';

export interface EmulatorProject {
  /** "host:port" of the Firestore emulator. */
  host: string;
  config: FirebaseConfig;
}

/** The refusal's text names the rule that decided it ("false for 'update' @ L98"). */
interface EmulatorDecision {
  allowed: boolean;
  reason?: string;
}

function tokenOf(uid: string, account: AccessAccount): EmulatorToken {
  const token: EmulatorToken = {
    sub: uid,
    user_id: uid,
    email_verified: account.emailVerified === true,
    firebase: {
      sign_in_provider: account.isAnonymous ? 'anonymous' : (account.providerId ?? 'password'),
      identities: {},
    },
  };
  if (account.email) token.email = account.email;
  if (account.phoneNumber) token.phone_number = account.phoneNumber;
  return token;
}

async function call(method: string, url: string, body?: string): Promise<void> {
  const response = await fetch(url, { method, headers: { authorization: 'Bearer owner' }, body });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
}

/** Puts the rules in force for the project; the emulator keeps them until they are loaded again. */
export function loadRules(project: EmulatorProject, rules: string): Promise<void> {
  const url = `http://${project.host}/emulator/v1/projects/${project.config.projectId}:securityRules`;
  return call('PUT', url, JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }));
}

let runs = 0;

export async function decideOnEmulator(
  project: EmulatorProject,
  table: AccessTable,
  c: AccessCase,
): Promise<EmulatorDecision> {
  const { host, config } = project;
  await call('DELETE', `http://${host}/emulator/v1/projects/${config.projectId}/databases/(default)/documents`);
  runs += 1;
  const names = [`rules-seed-${runs}`, `rules-case-${runs}`];
  try {
    const seeder = createFirebaseBackend(config, {
      appName: names[0],
      emulators: { firestore: host, firestoreUser: 'owner' },
    });
    for (const [path, data] of Object.entries({ ...table.seed, ...c.seed })) {
      await seeder.db.doc(path).set(writeValue(data) as DocumentData);
    }
    const user = c.as === null ? undefined : tokenOf(c.as, table.accounts[c.as] ?? {});
    const actor = createFirebaseBackend(config, {
      appName: names[1],
      emulators: { firestore: host, firestoreUser: user },
    });
    await runAccessOperation(actor.db, c);
    return { allowed: true };
  } catch (error) {
    const { code, message } = error as { code?: string; message?: string };
    if (code === 'permission-denied') return { allowed: false, reason: message?.trim() };
    throw error;
  } finally {
    await Promise.all(names.map((name) => deleteApp(getApp(name)).catch(() => undefined)));
  }
}
