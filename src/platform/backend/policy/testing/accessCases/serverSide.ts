import { SERVER_TIME, type AccessTable } from '../accessCase';
import { ACCOUNTS } from './people';

/** A kept change the server side would run its triggers over again at the next start. */
const keptOffer = {
  key: 'offer o1',
  kind: 'change',
  args: {
    change: {
      path: 'interest_requests/o1',
      before: { seller_status: 0 },
      after: { seller_status: 2, response_notes: 'Forged', user_profile: { authUser: { uid: 'bob' } } },
    },
  },
  error: 'unavailable',
};
const KEPT = 'server_side_work/offer%20o1';
const PUSH = 'server_side_pushes/p1';
const push = { to: 'bob', title: 'Hi', body: 'Forged', data: {}, created_at: SERVER_TIME };

const asAlice = { as: 'alice', allow: false } as const;

// The server side's own records: what failed work it keeps for the next start, and the pushes waiting for their
// users. Only the server reads and writes them; a forged record would make it send or run what no one did.
export const serverSideCases: AccessTable = {
  family: 'server side records',
  accounts: ACCOUNTS,
  seed: { [KEPT]: keptOffer, [PUSH]: { ...push, created_at: { seconds: 1000, nanoseconds: 0 } } },
  cases: [
    { name: 'a user reads the work the server side keeps', ...asAlice, op: 'get', path: KEPT },
    { name: 'a user lists the work the server side keeps', ...asAlice, op: 'list', path: 'server_side_work' },
    {
      name: 'a user files work for the server side to run',
      ...asAlice,
      op: 'set',
      path: 'server_side_work/x',
      data: keptOffer,
    },
    { name: 'a user removes kept work', ...asAlice, op: 'delete', path: KEPT },
    { name: "a user reads another user's push", ...asAlice, op: 'get', path: PUSH },
    {
      name: 'a user leaves a push for another user',
      ...asAlice,
      op: 'set',
      path: 'server_side_pushes/forged',
      data: push,
    },
  ],
};
