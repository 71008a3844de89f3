import { type QuerySpec } from './query';

/**
 * Thrown by a synchronous read of a collection, or of one document, not read from the device yet: the caller
 * reads it (`DocumentStore.load`) and tries again.
 */
export class NotLoaded extends Error {
  constructor(
    readonly collectionPath: string,
    /** The one document the read needs, when it needs no more of the collection. */
    readonly docPath?: string,
    /** The query whose stored range must be read further. */
    readonly query?: QuerySpec,
  ) {
    super(`The stored ${docPath ? `document "${docPath}"` : `collection "${collectionPath}"`} is not read yet.`);
    this.name = 'NotLoaded';
  }
}
