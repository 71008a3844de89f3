#!/usr/bin/env node
// A Firestore server on loopback for the firebase driver's contract suite: the gRPC server of
// @firestore-emulator/server, with what the web SDK needs and it lacks filled in here: the Write stream
// (plain writes and batches), several listen targets on one stream, nested field paths, transform results,
// all-or-nothing commits, and an HTTP endpoint that empties the database between cases.
//
//   node firestore-server.js <grpc port> <reset port>
const http = require('node:http');
const { Server, ServerCredentials, status } = require('@grpc/grpc-js');
const { FirestoreServiceV1Impl } = require('@firestore-emulator/server/dist/server/FirestoreServiceV1Impl');
const { FirestoreState, FirestoreStateDocument, TimestampFromDate } = require('@firestore-emulator/server/dist/FirestoreState');
const v1 = require('@firestore-emulator/proto/dist/google/firestore/v1/firestore');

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

class Service extends FirestoreServiceV1Impl {
  constructor(state) {
    super(state);
    this.store = state;
  }

  /** Checks every precondition before writing anything, so a refused write leaves the database as it was. */
  applyAll(writes) {
    for (const write of writes) {
      if (!write.has_current_document || !write.current_document.has_exists) continue;
      const path = write.has_delete ? write.delete : write.update.name;
      const exists = this.store.getDocument(path).metadata.hasExist;
      if (write.current_document.exists && !exists) throw grpcError(status.NOT_FOUND, `No document to update: ${path}`);
      if (!write.current_document.exists && exists) throw grpcError(status.ALREADY_EXISTS, `Document already exists: ${path}`);
    }
    const date = new Date();
    const results = writes.map((write) => {
      const result = this.store.writeV1Document(date, write);
      if (!write.has_update) return result.toObject();
      const doc = this.store.getDocument(write.update.name);
      const transformResults = write.update_transforms.map((t) => {
        const field = doc.getField(t.field_path);
        return field ? field.toV1ValueObject() : { null_value: 0 };
      });
      return { ...result.toObject(), transform_results: transformResults };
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
      callback(null, v1.CommitResponse.fromObject({ commit_time: TimestampFromDate(date).toObject(), write_results: results }));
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
        call.write(v1.WriteResponse.fromObject({ stream_id: streamId, stream_token, commit_time: TimestampFromDate(new Date()).toObject() }));
        return;
      }
      try {
        const { date, results } = this.applyAll(request.writes);
        call.write(v1.WriteResponse.fromObject({ stream_id: streamId, stream_token, write_results: results, commit_time: TimestampFromDate(date).toObject() }));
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
          this.store.v1Listen(request, (response) => call.write(response), (end) => ends.push(end));
        } catch (error) {
          call.emit('error', grpcError(status.INTERNAL, String(error)));
        }
      } else if (request.has_remove_target) {
        stop(request.remove_target);
        call.write(
          v1.ListenResponse.fromObject({
            target_change: { target_change_type: v1.TargetChangeTargetChangeType.REMOVE, target_ids: [request.remove_target] },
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
