// Prints the policy in the hosted rules language (rules version 2). The output depends only on the policy, so the
// committed files can be checked against it.
import { type Expr, type Fn, type Segment } from './expr';
import { conditionOf, type AccessPolicy, type DocumentOp, type DocumentRule, type FileRule } from './policy';

const HEADER = '// Written by `npm run rules` from src/platform/backend/policy; edit the policy, not this file.';
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Backslashes are doubled before quotes are escaped; in the other order, the backslash added in
 * front of a quote would itself be doubled and the quote would end the literal early. The text
 * it's becomes 'it\'s'.
 */
function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * Works recursively, so lists and maps may nest. Null and arrays are tested before the object
 * branch because typeof reports both as "object". Anything with no counterpart here, such as
 * undefined or a function, throws, so a bad policy value stops the rendering instead of reaching
 * the rules as text.
 */
function literal(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(literal).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${quote(k)}: ${literal(v)}`)
      .join(', ')}}`;
  }
  throw new Error(`No rules literal for ${String(value)}`);
}

class Printer {
  /**
   * Filled by define as a side effect of printing expressions. A Map keeps insertion order, and
   * functionBlock prints in that order, so the conditions have to be printed before the functions
   * are listed.
   */
  readonly functions = new Map<string, Fn>();

  constructor(private readonly root: string) {}

  /**
   * Plain strings go in as they are and expressions are wrapped in $( ). With the Firestore root,
   * the segments 'user_profiles' and the caller's uid give
   * /databases/$(database)/documents/user_profiles/$(request.auth.uid).
   */
  path(segments: readonly Segment[]): string {
    return `${this.root}/${segments.map((s) => (typeof s === 'string' ? s : `$(${this.expr(s)})`)).join('/')}`;
  }

  /**
   * With a default, the whole path becomes one get call, so a key missing at any level yields the
   * default: authUser, type and '' print as base.get(['authUser', 'type'], ''). Without one, plain
   * dots are used, with brackets for names that are no identifier, and a missing key is an error
   * when the rule runs. The default is an expression object, so one that stands for false or ''
   * still counts as given.
   */
  access(base: string, path: readonly string[], dflt: Expr | undefined): string {
    if (dflt) return `${base}.get([${path.map(quote).join(', ')}], ${this.expr(dflt)})`;
    return base + path.map((p) => (IDENTIFIER.test(p) ? `.${p}` : `[${quote(p)}]`)).join('');
  }

  /** An operand: bracketed when it is a compound that would bind loosely. */
  operand(expr: Expr): string {
    // The bracketed kinds are logical and comparison expressions, which would regroup with their
    // neighbours if left bare. An "or" inside an "and" therefore prints as a && (b || c).
    const text = this.expr(expr);
    return expr.k === 'and' || expr.k === 'or' || expr.k === 'cmp' || expr.k === 'in' || expr.k === 'is'
      ? `(${text})`
      : text;
  }

  /** An operand of a product or quotient: a sum inside one is bracketed. */
  arithmetic(expr: Expr): string {
    return expr.k === 'sum' || expr.k === 'over' ? `(${this.expr(expr)})` : this.operand(expr);
  }

  expr(expr: Expr): string {
    switch (expr.k) {
      case 'lit':
        return literal(expr.v);
      case 'list':
        return `[${expr.xs.map((x) => this.expr(x)).join(', ')}]`;
      case 'auth':
        return 'request.auth';
      case 'uid':
        return 'request.auth.uid';
      case 'token':
        return `request.auth.token.${expr.path.join('.')}`;
      case 'var':
      case 'param':
        return expr.name;
      case 'time':
        return 'request.time';
      case 'item':
        return `${this.operand(expr.of)}[${expr.i}]`;
      case 'queryLimit':
        return 'request.query.limit';
      case 'data':
        return this.access(expr.of === 'resource' ? 'resource.data' : 'request.resource.data', expr.path, expr.dflt);
      case 'field':
        return this.access(this.operand(expr.of), expr.path, expr.dflt);
      case 'at':
        return `${this.operand(expr.of)}[${this.expr(expr.key)}]`;
      case 'is':
        return `${this.operand(expr.a)} is ${expr.type}`;
      case 'doc':
        // getAfter sees the document as the whole commit would leave it, get as it was before. No
        // default is passed here; a caller that needs one wraps this expression in a field
        // expression, which prints the get form.
        return this.access(`${expr.after ? 'getAfter' : 'get'}(${this.path(expr.path)}).data`, expr.field, undefined);
      case 'exists':
        return `${expr.after ? 'existsAfter' : 'exists'}(${this.path(expr.path)})`;
      case 'cmp':
        return `${this.operand(expr.a)} ${expr.op} ${this.operand(expr.b)}`;
      case 'in':
        return `${this.operand(expr.a)} in ${this.operand(expr.b)}`;
      case 'sum':
        // Adding a negative number literal prints as a subtraction, so a sum of x and -1 reads x -
        // 1 and not x + -1.
        if (expr.b.k === 'lit' && typeof expr.b.v === 'number' && expr.b.v < 0) {
          return `${this.operand(expr.a)} - ${-expr.b.v}`;
        }
        return `${this.operand(expr.a)} + ${this.operand(expr.b)}`;
      case 'times':
        return `${this.arithmetic(expr.a)} * ${this.arithmetic(expr.b)}`;
      case 'over':
        // float() so that two whole numbers do not divide as integers.
        return `float(${this.expr(expr.a)}) / ${this.arithmetic(expr.b)}`;
      case 'and':
      case 'or':
        return expr.xs.map((x) => this.operand(x)).join(expr.k === 'and' ? ' && ' : ' || ');
      case 'not':
        return `!${this.operand(expr.x)}`;
      case 'changes': {
        // Inside a map, a missing map counts as empty.
        const side = (base: string) => (expr.at ? this.access(base, expr.at, { k: 'lit', v: {} }) : base);
        // affectedKeys holds the keys added, removed or changed between the stored data and the
        // written data. With only, nothing outside the listed fields may differ; without it, none
        // of the listed fields may differ.
        const keys = `${side('request.resource.data')}.diff(${side('resource.data')}).affectedKeys()`;
        const fields = literal(expr.fields);
        return expr.only ? `${keys}.hasOnly(${fields})` : `!${keys}.hasAny(${fields})`;
      }
      case 'hasAnyKey':
        return `${this.operand(expr.of)}.keys().${expr.only ? 'hasOnly' : 'hasAny'}(${literal(expr.keys)})`;
      case 'call':
        // Printing a call also registers its function, so each function that a printed condition
        // uses ends up declared in the same rules text.
        this.define(expr.fn);
        return `${expr.fn.name}(${expr.args.map((a) => this.expr(a)).join(', ')})`;
      case 'upload':
        return `request.resource.${expr.what}`;
      case 'matches':
        return `${this.operand(expr.a)}.matches(${this.operand(expr.pattern)})`;
      case 'size':
        return `${this.operand(expr.of)}.size()`;
      case 'text':
        return `string(${this.expr(expr.of)})`;
      case 'int':
        return `int(${this.expr(expr.of)})`;
      case 'split':
        return `${this.operand(expr.of)}.split('${expr.sep}')`;
      case 'millis':
        return `${this.operand(expr.of)}.toMillis()`;
      case 'sha256':
        return `hashing.sha256(${this.expr(expr.of)}).toHexString().lower()`;
    }
  }

  /**
   * Functions are told apart by identity: the same object may be called many times, while two
   * different objects with one name throw, since one declaration would silently stand in for the
   * other. A name is stored only after its body has been walked, so a body must not call itself,
   * directly or through another function, or this would recurse without end.
   */
  define(fn: Fn): void {
    const known = this.functions.get(fn.name);
    if (known && known !== fn) throw new Error(`Two rule functions named ${fn.name}`);
    if (known) return;
    // Functions a body calls come first.
    this.expr(fn.body);
    this.functions.set(fn.name, fn);
  }

  /** A condition on one line when short, else one term of its outer "&&" / "||" per line. */
  condition(expr: Expr, indent: string): string {
    // The length counts the bare condition, without indentation or the allow keyword.
    const flat = this.expr(expr);
    if (flat.length <= 90 || (expr.k !== 'and' && expr.k !== 'or')) return flat;
    const joiner = expr.k === 'and' ? '&& ' : '|| ';
    const term = (x: Expr) => {
      // Compound terms over 80 characters are opened up in brackets, which keep the grouping, and
      // are laid out again two spaces deeper. A term of 85 characters gets its own bracketed lines
      // but stays whole inside them, because the inner call still accepts up to 90.
      if ((x.k !== 'and' && x.k !== 'or') || this.expr(x).length <= 80) return this.operand(x);
      return `(\n${indent}  ${this.condition(x, `${indent}  `)}\n${indent})`;
    };
    return expr.xs.map((x, i) => (i ? `\n${indent}${joiner}` : '') + term(x)).join('');
  }
}

const DOCUMENT_OPS: DocumentOp[] = ['get', 'list', 'create', 'update', 'delete'];

/**
 * Prefers the short allow read and allow write lines, and falls back to one line per operation
 * where a rule sets its operations apart.
 */
function documentBlock(printer: Printer, rule: DocumentRule): string[] {
  const lines: string[] = [];
  if (rule.note) for (const line of rule.note.split('\n')) lines.push(`    // ${line}`);
  lines.push(`    match /${rule.match} {`);
  const done = new Set<DocumentOp>();
  const umbrella = (name: 'read' | 'write', ops: DocumentOp[], expr: Expr | undefined) => {
    // Allow lines in one match block add up: access is granted when one of them holds. A broad
    // allow write beside a stricter allow delete would cancel the stricter one, so a rule with
    // both write and delete gets no umbrella, and create, update and delete are each printed from
    // conditionOf.
    if (!expr || ops.some((op) => rule[op])) return;
    lines.push(`      allow ${name}: if ${printer.condition(expr, '        ')};`);
    ops.forEach((op) => done.add(op));
  };
  umbrella('read', ['get', 'list'], rule.read);
  umbrella('write', ['create', 'update', 'delete'], rule.write);
  for (const op of DOCUMENT_OPS) {
    if (done.has(op)) continue;
    const expr = conditionOf(rule, op);
    // An operation without a condition gets no line, which leaves it denied.
    if (expr) lines.push(`      allow ${op}: if ${printer.condition(expr, '        ')};`);
  }
  lines.push('    }');
  return lines;
}

function fileBlock(printer: Printer, rule: FileRule): string[] {
  const lines: string[] = [];
  if (rule.note) for (const line of rule.note.split('\n')) lines.push(`    // ${line}`);
  lines.push(`    match /${rule.match} {`);
  if (rule.read) lines.push(`      allow read: if ${printer.condition(rule.read, '        ')};`);
  if (rule.write) lines.push(`      allow write: if ${printer.condition(rule.write, '        ')};`);
  lines.push('    }');
  return lines;
}

/**
 * Call this after the match blocks are printed, when the printer knows the functions in use.
 * Printing the bodies again adds none, since define has already walked them.
 */
function functionBlock(printer: Printer): string[] {
  const lines: string[] = [];
  for (const fn of printer.functions.values()) {
    lines.push(`    function ${fn.name}(${fn.params.join(', ')}) {`);
    lines.push(`      return ${printer.condition(fn.body, '        ')};`);
    lines.push('    }', '');
  }
  return lines;
}

/**
 * Functions go inside the root match because their paths use its wildcard, database or bucket,
 * which is out of scope outside that block. The empty last entry ends the text with a newline.
 */
function file(service: string, root: string, body: string[], functions: string[]): string {
  return [
    HEADER,
    "rules_version = '2';",
    '',
    `service ${service} {`,
    `  match ${root} {`,
    ...functions,
    ...body,
    '  }',
    '}',
    '',
  ].join('\n');
}

/**
 * Each rendering has a printer of its own, so the Firestore and Storage texts declare just the
 * functions they call themselves. The blocks are built first and functionBlock runs last, although
 * the functions are printed above them.
 */
export function renderFirestoreRules(policy: AccessPolicy): string {
  const printer = new Printer('/databases/$(database)/documents');
  const body: string[] = [];
  for (const rule of policy.documents) {
    if (body.length) body.push('');
    body.push(...documentBlock(printer, rule));
  }
  body.push('', '    // Everything not matched above is closed to clients.');
  return file('cloud.firestore', '/databases/{database}/documents', body, functionBlock(printer));
}

export function renderStorageRules(policy: AccessPolicy): string {
  const printer = new Printer('/b/$(bucket)/o');
  const body: string[] = [];
  for (const rule of policy.files) {
    if (body.length) body.push('');
    body.push(...fileBlock(printer, rule));
  }
  body.push('', '    // Everything not matched above is closed to clients.');
  return file('firebase.storage', '/b/{bucket}/o', body, functionBlock(printer));
}

/**
 * Drops repeated indexes and keeps the first of each. Equality is that of the JSON text, so two
 * entries with the same content but another order of properties or fields count as different.
 */
export function renderIndexes(policy: AccessPolicy): string {
  const seen = new Set<string>();
  const indexes = policy.indexes.filter((index) => {
    const key = JSON.stringify(index);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return `${JSON.stringify({ indexes, fieldOverrides: [] }, null, 2)}\n`;
}
