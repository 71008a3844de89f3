// The indexes the embedded server side's own queries read, stored beside the documents as the app's are, so its
// sweeps and triggers read the few documents they look for, not their whole collections. The hosted server
// keeps indexes of its own; none of these is declared to the hosted database.
import { type CompositeIndex, type IndexField } from '@/platform/backend/policy/policy';
import { PRIVATE_PROFILE_COLLECTION } from '@/platform/backend/policy/privateFields';

/** The queue types stored in queues, each a key of a user's `queue_notification_settings` beside `all`. */
const QUEUE_TYPES = [
  'turnip_exchange',
  'brisvo',
  'giveaway',
  'celeste',
  'craft',
  'catalog_party',
  'tolo',
  'able_sisters',
  'redd',
  'leif',
  'kicks',
  'nooks',
  'saharah',
  'event',
  'other',
];

const up = (fieldPath: string): IndexField => ({ fieldPath, order: 'ASCENDING' });
const over = (collectionGroup: string, ...fields: IndexField[]): CompositeIndex => ({
  collectionGroup,
  queryScope: 'COLLECTION',
  fields,
});
const overGroup = (collectionGroup: string, ...fields: IndexField[]): CompositeIndex => ({
  collectionGroup,
  queryScope: 'COLLECTION_GROUP',
  fields,
});

export const SERVER_SIDE_INDEXES: readonly CompositeIndex[] = [
  // The minute sweep: open queues past their end, and visitors let in before the reveal time.
  over('queues', up('is_deleted'), up('created_at')),
  overGroup('queue_members', up('is_in_queue'), up('in_queue_at')),
  // The users told of a new queue: those who take any queue, and those who take its type.
  ...['all', ...QUEUE_TYPES].map((key) => over(PRIVATE_PROFILE_COLLECTION, up(`queue_notification_settings.${key}`))),
  // The staff told of a report.
  over('user_profiles', up('is_mod')),
  over('user_profiles', up('is_admin')),
  // The reports a user received, counted on each flag.
  overGroup('flagged_users', up('userId'), up('flagged')),
  // Pushes: each user's, and those no tab took in time.
  over('server_side_pushes', up('to')),
  over('server_side_pushes', up('created_at')),
];
