// The embedded backend's enforcement of the access policy for this device's user. The server side never comes here.
import { BackendError } from '../errors';
import { type QuerySpec } from '../local/query';
import { compareValues, sameType, valuesEqual } from '../local/values';
import { type DocumentData } from '../types';
import { holds, type Env, type Expr, type QueryView } from './expr';
import { checkIndex } from './indexCheck';
import { conditionOf, matchDocument, matchQuery, type AccessPolicy, type DocumentOp } from './policy';

/** The signed-in user as the rules see it: the uid and the ID token's claims. */
export interface Caller {
  uid: string;
  token: DocumentData;
}

interface GateSources {
  caller(): Caller | null;
  /** A document as stored now. */
  read(path: string): DocumentData | undefined;
  /** The server's time of a read, as a stored time stamp. */
  now(): unknown;
}

/** A document a commit writes: as stored before it and as it leaves it (undefined for none). */
interface DocumentChange {
  path: string;
  before?: DocumentData;
  after?: DocumentData;
}

const denied = () => new BackendError('permission-denied', 'Missing or insufficient permissions.');

export class AccessGate {
  constructor(
    readonly policy: AccessPolicy,
    private readonly sources: GateSources,
  ) {}

  private env(
    fields: Pick<Env, 'vars' | 'resource' | 'request' | 'time'> & Partial<Env>,
    after?: Map<string, DocumentData | undefined>,
  ): Env {
    return {
      auth: this.sources.caller(),
      get: (path, useAfter) => (useAfter && after?.has(path) ? after.get(path) : this.sources.read(path)),
      equal: valuesEqual,
      compare: (a, b) => (sameType(a, b) ? compareValues(a, b) : null),
      ...fields,
    };
  }

  private allowsDocument(
    op: DocumentOp,
    path: string,
    env: (vars: Record<string, string | undefined>) => Env,
  ): boolean {
    for (const rule of this.policy.documents) {
      const condition = conditionOf(rule, op);
      if (!condition) continue;
      const vars = matchDocument(rule.match, path);
      if (vars && holds(condition, env(vars))) return true;
    }
    return false;
  }

  checkGet(path: string, data: DocumentData | undefined): void {
    const time = this.sources.now();
    if (!this.allowsDocument('get', path, (vars) => this.env({ vars, resource: data ?? null, request: null, time })))
      throw denied();
  }

  /** Index first, as the hosted database plans a query before it checks the rules. */
  checkQuery(spec: QuerySpec): void {
    checkIndex(spec, this.policy.indexes);
    const view: QueryView = { equal: new Map(), contains: new Map(), limit: spec.limit };
    for (const filter of spec.filters) {
      if (filter.op === '==') (view.equal as Map<string, unknown>).set(filter.field, filter.value);
      if (filter.op === 'array-contains') (view.contains as Map<string, unknown>).set(filter.field, filter.value);
    }
    const time = this.sources.now();
    for (const rule of this.policy.documents) {
      const condition: Expr | undefined = conditionOf(rule, 'list');
      if (!condition) continue;
      const vars = matchQuery(rule.match, spec.source, spec.group);
      if (vars && holds(condition, this.env({ vars, resource: view, request: null, time }))) return;
    }
    throw denied();
  }

  /** The whole commit is refused when one of its documents is. */
  checkCommit(changes: readonly DocumentChange[], stamp: unknown): void {
    const after = new Map(changes.map((c) => [c.path, c.after] as const));
    for (const change of changes) {
      const op: DocumentOp = change.after === undefined ? 'delete' : change.before === undefined ? 'create' : 'update';
      const env = (vars: Record<string, string | undefined>) =>
        this.env({ vars, resource: change.before ?? null, request: change.after ?? null, time: stamp }, after);
      if (!this.allowsDocument(op, change.path, env)) throw denied();
    }
  }

  private allowsFile(op: 'read' | 'write', path: string, upload?: Env['upload']): boolean {
    for (const rule of this.policy.files) {
      const condition = rule[op];
      if (!condition) continue;
      const vars = matchDocument(rule.match, path);
      if (vars && holds(condition, this.env({ vars, resource: null, request: null, time: this.sources.now(), upload })))
        return true;
    }
    return false;
  }

  checkUpload(path: string, size: number, contentType: string): void {
    if (!this.allowsFile('write', path, { size, contentType })) {
      throw new BackendError('storage/unauthorized', 'User does not have permission to access this object.');
    }
  }

  checkDownload(path: string): void {
    if (!this.allowsFile('read', path)) {
      throw new BackendError('storage/unauthorized', 'User does not have permission to access this object.');
    }
  }
}
