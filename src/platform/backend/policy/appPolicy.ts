// The app's access policy: one part per collection family. A new family adds its module here, in the same change
// as its operations; `npm run rules` then writes the hosted rules and indexes from it.
import { devicePolicy } from './collections/device';
import { filesPolicy } from './collections/files';
import { giftsPolicy } from './collections/gifts';
import { listsPolicy } from './collections/lists';
import { marketPolicy } from './collections/market';
import { momentsPolicy } from './collections/moments';
import { profilesPolicy } from './collections/profiles';
import { queuesPolicy } from './collections/queues';
import { socialPolicy } from './collections/social';
import { combinePolicy } from './policy';

export const appPolicy = combinePolicy([
  profilesPolicy,
  devicePolicy,
  listsPolicy,
  socialPolicy,
  giftsPolicy,
  momentsPolicy,
  queuesPolicy,
  marketPolicy,
  filesPolicy,
]);
