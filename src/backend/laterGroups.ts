// The operation groups the first screen does not use, in one part the service fetches on the first call of one.
import * as comments from './comments';
import * as flags from './flags';
import * as islandLikes from './islandLikes';
import * as itemListings from './itemListings';
import * as listingIndex from './listingIndex';
import * as moments from './moments';
import * as offers from './offers';
import * as queueChatRooms from './queueChatRooms';
import * as queueMembership from './queueMembership';
import * as reviews from './reviews';
import * as shoppingPosts from './shoppingPosts';

export {
  comments,
  flags,
  islandLikes,
  itemListings,
  listingIndex,
  moments,
  offers,
  queueChatRooms,
  queueMembership,
  reviews,
  shoppingPosts,
};
