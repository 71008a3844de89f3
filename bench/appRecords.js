// Stored documents in the shapes the app writes, for the browser benches to seed.
const { Timestamp } = require('../src/platform/backend/fieldValue.ts');
const { encodeDoc } = require('../src/platform/backend/local/values.ts');

const stamp = (secondsAgo) => Timestamp.fromMillis(Date.now() - secondsAgo * 1000);

/** `chats` direct chats of `uid`, each with its partner's profile, its two members and `messages` messages. */
function chatEntries(uid, chats, messages) {
  const entries = [];
  for (let c = 0; c < chats; c += 1) {
    const group = `g${c}`;
    const other = `pal${c}`;
    // A row stands only once its partner's profile is read.
    entries.push([
      `doc:user_profiles/${other}`,
      encodeDoc({ name: `Pal ${c}`, tuvora_id: '', authUser: { uid: other, name: `Pal ${c}` } }),
    ]);
    entries.push([
      `doc:chat_groups/${group}`,
      encodeDoc({
        member_ids: [uid, other],
        is_group: false,
        title: '',
        is_deleted: false,
        updated_at: stamp(60 + c),
        created_at: stamp(86400),
      }),
    ]);
    for (const member of [uid, other]) {
      entries.push([
        `doc:chat_groups/${group}/chat_group_members/${member}`,
        encodeDoc({
          chat_group_id: group,
          user_profile: { authUser: { uid: member } },
          new_chats_count: member === uid ? c % 3 : 0,
          is_deleted: false,
          created_at: stamp(86400),
        }),
      ]);
    }
    for (let m = 0; m < messages; m += 1) {
      entries.push([
        `doc:chat_groups/${group}/chat_group_messages/m${String(m).padStart(4, '0')}`,
        encodeDoc({
          chat_group_id: group,
          content: `Message ${m} of chat ${c}: are the turnips still at 500?`,
          is_deleted: false,
          user_profile: { authUser: { uid: m % 2 ? uid : other } },
          created_at: stamp(60 + c + (messages - m) * 100),
        }),
      ]);
    }
  }
  return entries;
}

module.exports = { chatEntries };
