// The shape of the access policy and how a path finds its rules.
import { type Expr } from './expr';

export type DocumentOp = 'get' | 'list' | 'create' | 'update' | 'delete';

/** The rules of one match path of the document database; `read` stands for get and list, `write` for the rest. */
export interface DocumentRule {
  /** Below the database root: "user_profiles/{uid}", "{path=**}/user_friends/{friendId}". */
  readonly match: string;
  /** Printed above the match in the rules file. */
  readonly note?: string;
  readonly read?: Expr;
  readonly get?: Expr;
  readonly list?: Expr;
  readonly write?: Expr;
  readonly create?: Expr;
  readonly update?: Expr;
  readonly delete?: Expr;
}

/** The rules of one match path of the file storage. */
export interface FileRule {
  readonly match: string;
  readonly note?: string;
  readonly read?: Expr;
  readonly write?: Expr;
}

export interface IndexField {
  readonly fieldPath: string;
  readonly order?: 'ASCENDING' | 'DESCENDING';
  readonly arrayConfig?: 'CONTAINS';
}

/** A composite index as `firestore.indexes.json` declares it. */
export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly fields: readonly IndexField[];
}

/** What one collection family adds: its document rules, file rules and indexes. */
export interface PolicyPart {
  readonly documents?: readonly DocumentRule[];
  readonly files?: readonly FileRule[];
  readonly indexes?: readonly CompositeIndex[];
}

export interface AccessPolicy {
  readonly documents: readonly DocumentRule[];
  readonly files: readonly FileRule[];
  readonly indexes: readonly CompositeIndex[];
}

export function combinePolicy(parts: readonly PolicyPart[]): AccessPolicy {
  return {
    documents: parts.flatMap((p) => p.documents ?? []),
    files: parts.flatMap((p) => p.files ?? []),
    indexes: parts.flatMap((p) => p.indexes ?? []),
  };
}

/** The condition of an operation in a rule, through its umbrella (read/write) when it has no own one. */
export function conditionOf(rule: DocumentRule, op: DocumentOp): Expr | undefined {
  if (rule[op]) return rule[op];
  return op === 'get' || op === 'list' ? rule.read : rule.write;
}

interface Pattern {
  /** Set when the match starts with a recursive wildcard ("{path=**}"). */
  readonly recursive: boolean;
  readonly segments: readonly string[];
}

const patterns = new Map<string, Pattern>();

function patternOf(match: string): Pattern {
  let pattern = patterns.get(match);
  if (!pattern) {
    const parts = match.split('/');
    const recursive = /^\{\w+=\*\*\}$/.test(parts[0]);
    pattern = { recursive, segments: recursive ? parts.slice(1) : parts };
    patterns.set(match, pattern);
  }
  return pattern;
}

const variableOf = (segment: string) => (/^\{(\w+)\}$/.exec(segment) ?? [])[1];

function bindTail(segments: readonly string[], parts: readonly string[]): Record<string, string | undefined> | null {
  const vars: Record<string, string | undefined> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const name = variableOf(segments[i]);
    if (name) {
      if (parts[i] !== undefined) vars[name] = parts[i];
      else vars[name] = undefined;
    } else if (segments[i] !== parts[i]) {
      return null;
    }
  }
  return vars;
}

/** The path variables when the match covers the document path, else null. */
export function matchDocument(match: string, docPath: string): Record<string, string | undefined> | null {
  const { recursive, segments } = patternOf(match);
  const parts = docPath.split('/');
  if (recursive ? parts.length < segments.length : parts.length !== segments.length) return null;
  return bindTail(segments, parts.slice(parts.length - segments.length));
}

/**
 * The path variables when the match covers every document a query of the collection (or, with `group`, of every
 * collection of that id) can return; the document's own variable stays unknown.
 */
export function matchQuery(match: string, source: string, group: boolean): Record<string, string | undefined> | null {
  const { recursive, segments } = patternOf(match);
  if (!segments.length || !variableOf(segments[segments.length - 1])) return null;
  if (group) {
    if (!recursive || segments.length !== 2 || segments[0] !== source) return null;
    return {};
  }
  const parts = [...source.split('/'), undefined as unknown as string];
  if (recursive ? parts.length < segments.length : parts.length !== segments.length) return null;
  const tail = parts.slice(parts.length - segments.length);
  const vars = bindTail(segments, tail);
  if (vars) vars[variableOf(segments[segments.length - 1])] = undefined;
  return vars;
}

/**
 * A composite index written short: each field is "name", "name desc" or "name contains";
 * `group` scopes it to collection-group queries.
 */
export function index(collectionGroup: string, fields: readonly string[], group = false): CompositeIndex {
  return {
    collectionGroup,
    queryScope: group ? 'COLLECTION_GROUP' : 'COLLECTION',
    fields: fields.map((text): IndexField => {
      const [fieldPath, how] = text.split(' ');
      if (how === 'contains') return { fieldPath, arrayConfig: 'CONTAINS' };
      return { fieldPath, order: how === 'desc' ? 'DESCENDING' : 'ASCENDING' };
    }),
  };
}
