#!/usr/bin/env node
// A Firestore server on loopback for the firebase driver's contract suite: the gRPC server of
// @firestore-emulator/server, with what the web SDK needs and it lacks filled in here: the Write stream
// (plain writes and batches), several listen targets on one stream, nested field paths, transforms and their
// results, field deletes, set replacing a document, all-or-nothing commits checked against what a transaction
// read, cursors, collection groups, and an HTTP endpoint that empties the database between cases.
//
//   node firestore-server.js <grpc port> <reset port>
const http = require('node:http');

const v1 = require('@firestore-emulator/proto/dist/google/firestore/v1/firestore');
const { Write } = require('@firestore-emulator/proto/dist/google/firestore/v1/write');
const {
  FirestoreState,
  FirestoreStateDocument,
  TimestampFromDate,
} = require('@firestore-emulator/server/dist/FirestoreState');
const { FirestoreServiceV1Impl } = require('@firestore-emulator/server/dist/server/FirestoreServiceV1Impl');
const { Server, ServerCredentials, status } = require('@grpc/grpc-js');

const [grpcPort, resetPort] = process.argv.slice(2).map(Number);
if (!grpcPort || !resetPort) {
  console.error('usage: firestore-server.js <grpc port> <reset port>');
  process.exit(2);
}

// Queries and transforms on "a.b" read through nested maps.
const topLevelField = FirestoreStateDocument.prototype.getField;
FirestoreStateDocument.prototype.getField = function getField(path) {
  if (!path.includes('.')) return topLevelField.call(this, path);
  let value = { type: 'map_value', value: this.fields };
  for (const part of path.split('.')) {
    if (value?.type !== 'map_value') return undefined;
    value = value.value[part.replace(/^`|`$/g, '')];
  }
  return value;
};

// Collection-group queries read every collection of that id under the parent; cursors are applied to the
// ordered results before the limit. The library's query does the filters and the order.
const libraryQuery = FirestoreState.prototype.v1Query;
FirestoreState.prototype.v1Query = function v1Query(parent, query) {
  const from = query.from[0];
  const cursors = query.has_start_at || query.has_end_at;
  if (!from?.all_descendants && !cursors) return libraryQuery.call(this, parent, query);
  let source = this;
  if (from?.all_descendants) {
    const docs = descendantsNamed(parentNode(this, parent), from.collection_id);
    source = Object.create(this, { getCollection: { value: () => ({ getAllDocuments: () => docs }) } });
  }
  if (!cursors) return libraryQuery.call(source, parent, query);
  Object.defineProperty(query, 'has_limit', { value: false, configurable: true });
  let docs;
  try {
    docs = libraryQuery.call(source, parent, query);
  } finally {
    delete query.has_limit;
  }
  const key = (doc) =>
    query.order_by.map(({ field }) =>
      field.field_path === '__name__'
        ? { reference_value: doc.toV1Document().name }
        : doc.getField(field.field_path)?.toV1ValueObject(),
    );
  const directions = query.order_by.map((o) => (o.direction === 2 ? -1 : 1));
  const against = (doc, cursor) => compareKeys(key(doc), cursor.values.map(plain), directions);
  if (query.has_start_at) docs = docs.filter((doc) => against(doc, query.start_at) >= (query.start_at.before ? 0 : 1));
  if (query.has_end_at) docs = docs.filter((doc) => against(doc, query.end_at) <= (query.end_at.before ? -1 : 0));
  return query.has_limit ? docs.slice(0, query.limit.value) : docs;
};

function parentNode(state, parent) {
  const [, project, , database, , ...rest] = parent.split('/');
  return rest.length ? state.getDocument(parent) : state.getProject(project).getDatabase(database);
}

function descendantsNamed(node, collectionId) {
  const found = [];
  for (const [name, collection] of Object.entries(node.collections)) {
    for (const doc of collection.getAllDocuments()) {
      if (name === collectionId) found.push(doc);
      found.push(...descendantsNamed(doc, collectionId));
    }
  }
  return found;
}

const TYPE_ORDER = [
  'null_value',
  'boolean_value',
  'number',
  'timestamp_value',
  'string_value',
  'bytes_value',
  'reference_value',
];

function compareValue(a, b) {
  const kind = (v) => {
    const k = v === undefined ? 'null_value' : Object.keys(v)[0];
    return k === 'integer_value' || k === 'double_value' ? 'number' : k;
  };
  const [ka, kb] = [kind(a), kind(b)];
  if (ka !== kb) return TYPE_ORDER.indexOf(ka) - TYPE_ORDER.indexOf(kb);
  const value = (v) => (v === undefined ? null : Object.values(v)[0]);
  let [x, y] = [value(a), value(b)];
  if (ka === 'number') [x, y] = [Number(x), Number(y)];
  if (ka === 'timestamp_value')
    [x, y] = [Number(x.seconds) * 1e9 + (x.nanos ?? 0), Number(y.seconds) * 1e9 + (y.nanos ?? 0)];
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareKeys(key, cursor, directions) {
  for (let i = 0; i < cursor.length; i += 1) {
    const order = compareValue(key[i], cursor[i]) * directions[i];
    if (order !== 0) return order;
  }
  return 0;
}

function grpcError(code, message) {
  return Object.assign(new Error(message), { code, details: message });
}

function guard(call, run) {
  try {
    run();
  } catch (error) {
    console.error(error);
    call.emit('error', error.code !== undefined ? error : grpcError(status.INTERNAL, String(error)));
  }
}

function hasPath(fields, [key, ...rest]) {
  const value = fields.get(key);
  if (value === undefined) return false;
  return rest.length === 0 || (value.has_map_value && hasPath(value.map_value.fields, rest));
}

function withoutPath(fields, [key, ...rest]) {
  if (!(key in fields)) return fields;
  const copy = { ...fields };
  if (rest.length === 0) delete copy[key];
  else if (copy[key].type === 'map_value') copy[key] = new copy[key].constructor(withoutPath(copy[key].value, rest));
  return copy;
}

function nestedValue(parts, value) {
  return parts.reduceRight(
    (inner, part) => ({ [part]: Object.keys(inner).length ? { map_value: { fields: inner } } : value }),
    {},
  );
}

const KINDS = [
  'null_value',
  'boolean_value',
  'integer_value',
  'double_value',
  'timestamp_value',
  'string_value',
  'bytes_value',
  'reference_value',
  'geo_point_value',
  'array_value',
  'map_value',
];

/** A value message as a plain object holding only the kind it has set. */
function plain(message) {
  const kind = KINDS.find((k) => message[`has_${k}`]);
  if (kind === 'array_value') return { array_value: { values: message.array_value.values.map(plain) } };
  if (kind === 'map_value')
    return { map_value: { fields: Object.fromEntries([...message.map_value.fields].map(([k, v]) => [k, plain(v)])) } };
  if (kind === 'timestamp_value' || kind === 'geo_point_value') return { [kind]: message[kind].toObject() };
  return { [kind]: message[kind] };
}

const sameValue = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** The value a field transform leaves, from the field's current value (a v1 value object or undefined). */
function transformed(current, transform, date) {
  if (transform.has_increment) {
    const by = plain(transform.increment);
    const base = current?.integer_value ?? current?.double_value;
    if (typeof base !== 'number') return by;
    if (current.integer_value !== undefined && by.integer_value !== undefined)
      return { integer_value: base + by.integer_value };
    return { double_value: base + (by.integer_value ?? by.double_value) };
  }
  if (transform.has_set_to_server_value) return { timestamp_value: TimestampFromDate(date).toObject() };
  const values = current?.array_value?.values ?? [];
  if (transform.has_append_missing_elements) {
    const added = transform.append_missing_elements.values.map(plain);
    const out = [...values];
    for (const value of added) if (!out.some((v) => sameValue(v, value))) out.push(value);
    return { array_value: { values: out } };
  }
  if (transform.has_remove_all_from_array) {
    const removed = transform.remove_all_from_array.values.map(plain);
    return { array_value: { values: values.filter((v) => !removed.some((r) => sameValue(v, r))) } };
  }
  throw grpcError(status.UNIMPLEMENTED, `Unsupported transform on ${transform.field_path}`);
}

class Service extends FirestoreServiceV1Impl {
  constructor(state) {
    super(state);
    this.store = state;
    this.lastCommit = 0;
  }

  /** Checks every precondition before writing anything, so a refused write leaves the database as it was. */
  applyAll(writes) {
    for (const write of writes) {
      if (!write.has_current_document || !(write.has_delete || write.has_update)) continue;
      const path = write.has_delete ? write.delete : write.update.name;
      const { hasExist, updatedAt } = this.store.getDocument(path).metadata;
      const expected = write.current_document;
      if (expected.has_exists && expected.exists && !hasExist)
        throw grpcError(status.NOT_FOUND, `No document to update: ${path}`);
      if (expected.has_exists && !expected.exists && hasExist)
        throw grpcError(status.ALREADY_EXISTS, `Document already exists: ${path}`);
      // A transaction's writes carry the update time of what it read: a changed document fails the commit.
      if (expected.has_update_time) {
        const time = expected.update_time;
        const at = Number(time.seconds) * 1000 + Math.floor(time.nanos / 1e6);
        if (!hasExist || updatedAt.getTime() !== at)
          throw grpcError(status.FAILED_PRECONDITION, `${path} changed since it was read`);
      }
    }
    // Every commit gets its own millisecond, so update times tell writes apart.
    const date = new Date(Math.max(Date.now(), this.lastCommit + 1));
    this.lastCommit = date.getTime();
    const results = writes.map((write) => {
      if (!write.has_update && !write.has_delete) return { update_time: TimestampFromDate(date).toObject() };
      if (!write.has_update) return this.store.writeV1Document(date, write).toObject();
      const name = write.update.name;
      // Transforms are applied here, on nested fields too; the library's own apply only top-level ones.
      const transforms = write.update_transforms;
      write.update_transforms = [];
      const before = this.store.getDocument(name);
      // A set without a mask replaces the document; the library would merge it.
      if (!write.has_update_mask && before.metadata.hasExist) before.fields = {};
      const result = this.store.writeV1Document(date, write).toObject();
      const doc = this.store.getDocument(name);
      // Masked paths the write holds no value for are deleted.
      if (write.has_update_mask) {
        const deleted = write.update_mask.field_paths.filter((path) => !hasPath(write.update.fields, path.split('.')));
        doc.fields = deleted.reduce((fields, path) => withoutPath(fields, path.split('.')), doc.fields);
      }
      const transformResults = transforms.map((transform) => {
        const value = transformed(doc.getField(transform.field_path)?.toV1ValueObject(), transform, date);
        const update = { name, fields: nestedValue(transform.field_path.split('.'), value) };
        this.store.writeV1Document(
          date,
          Write.fromObject({ update, update_mask: { field_paths: [transform.field_path] } }),
        );
        return value;
      });
      return { ...result, transform_results: transformResults };
    });
    return { date, results };
  }

  // A fault in the library's handlers ends the call with that fault instead of leaving the client waiting.
  RunQuery(call) {
    guard(call, () => super.RunQuery(call));
  }

  RunAggregationQuery(call) {
    guard(call, () => super.RunAggregationQuery(call));
  }

  BatchGetDocuments(call) {
    guard(call, () => super.BatchGetDocuments(call));
  }

  Commit(call, callback) {
    try {
      const { date, results } = this.applyAll(call.request.writes);
      callback(
        null,
        v1.CommitResponse.fromObject({ commit_time: TimestampFromDate(date).toObject(), write_results: results }),
      );
    } catch (error) {
      callback(error.code !== undefined ? error : grpcError(status.INTERNAL, String(error)), null);
    }
  }

  Write(call) {
    let token = 0;
    const streamId = `stream-${Date.now()}`;
    call.on('data', (request) => {
      token += 1;
      const stream_token = Uint8Array.from([token & 255, token >> 8]);
      if (request.writes.length === 0) {
        call.write(
          v1.WriteResponse.fromObject({
            stream_id: streamId,
            stream_token,
            commit_time: TimestampFromDate(new Date()).toObject(),
          }),
        );
        return;
      }
      try {
        const { date, results } = this.applyAll(request.writes);
        call.write(
          v1.WriteResponse.fromObject({
            stream_id: streamId,
            stream_token,
            write_results: results,
            commit_time: TimestampFromDate(date).toObject(),
          }),
        );
      } catch (error) {
        call.emit('error', error.code !== undefined ? error : grpcError(status.INTERNAL, String(error)));
      }
    });
    call.on('end', () => call.end());
  }

  // One stream carries every target of a client; each has its own subscription.
  Listen(call) {
    const targets = new Map();
    const stop = (id) => {
      for (const end of targets.get(id) ?? []) end();
      targets.delete(id);
    };
    call.on('data', (request) => {
      if (request.has_add_target) {
        const id = request.add_target.target_id;
        stop(id);
        const ends = [];
        targets.set(id, ends);
        try {
          this.store.v1Listen(
            request,
            (response) => call.write(response),
            (end) => ends.push(end),
          );
        } catch (error) {
          call.emit('error', grpcError(status.INTERNAL, String(error)));
        }
      } else if (request.has_remove_target) {
        stop(request.remove_target);
        call.write(
          v1.ListenResponse.fromObject({
            target_change: {
              target_change_type: v1.TargetChangeTargetChangeType.REMOVE,
              target_ids: [request.remove_target],
            },
          }),
        );
      }
    });
    const closeAll = () => [...targets.keys()].forEach(stop);
    call.on('end', () => {
      closeAll();
      call.end();
    });
    call.on('cancelled', closeAll);
    call.on('error', closeAll);
  }
}

const state = new FirestoreState();
const server = new Server();
server.addService(FirestoreServiceV1Impl.definition, new Service(state));
server.bindAsync(`127.0.0.1:${grpcPort}`, ServerCredentials.createInsecure(), (error) => {
  if (error) {
    console.error(error);
    process.exit(1);
  }
  console.log(`firestore server on 127.0.0.1:${grpcPort}`);
});

// DELETE (any path) empties every database; GET answers once the server is up.
http
  .createServer((req, res) => {
    if (req.method === 'DELETE') state.clear();
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  })
  .listen(resetPort, '127.0.0.1');

const shutdown = () => {
  server.forceShutdown();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
