// Every access table, for the runs that decide them: the embedded policy's and the generated rules' on the emulator.
import { type AccessTable } from '../accessCase';
import { chatCases } from './chats';
import { contactCases } from './contacts';
import { flagCases } from './flags';
import { friendCases } from './friends';
import { giftCases } from './gifts';
import { likeCases } from './likes';
import { listCases } from './lists';
import { marketCases } from './market';
import { momentCases } from './moments';
import { profileCases } from './profiles';
import { queueCases } from './queues';
import { serverSideCases } from './serverSide';
import { strangerChatCases } from './strangerChats';

export const ACCESS_TABLES: readonly AccessTable[] = [
  giftCases,
  profileCases,
  marketCases,
  likeCases,
  queueCases,
  momentCases,
  listCases,
  friendCases,
  chatCases,
  strangerChatCases,
  flagCases,
  contactCases,
  serverSideCases,
];
