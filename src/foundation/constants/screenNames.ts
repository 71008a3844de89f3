/**
 * Route names of every screen. A route name is the key with its first letter raised and "Screen" appended
 * (nothing appended when the key already ends in "Screen"), except for the few in `SCREEN_NAME_EXCEPTIONS`.
 * The names are written out so that navigation param lists can be typed by them.
 */
export const SCREEN_NAMES = {
  // Guide
  guide: 'GuideScreen',
  critters: 'CrittersScreen',
  villagers: 'VillagersScreen',
  villagerDetail: 'VillagerDetailScreen',
  items: 'ItemsScreen',
  itemDetail: 'ItemDetailScreen',
  artDetail: 'ArtDetailScreen',
  itemCollection: 'ItemCollectionScreen',
  recipes: 'RecipesScreen',
  art: 'ArtScreen',
  fossils: 'FossilsScreen',
  reactions: 'ReactionsScreen',
  reactionDetail: 'ReactionDetailScreen',
  music: 'MusicScreen',
  // Exchange home
  exchange: 'ExchangeScreen',
  exchangeSettings: 'ExchangeSettingsScreen',
  // Moments
  moments: 'MomentsScreen',
  momentDetail: 'MomentDetailScreen',
  // Market home
  shopping: 'ShoppingScreen',
  shoppingQuickSearch: 'ShoppingQuickSearchScreen',
  shoppingStore: 'ShoppingStoreScreen',
  // Profile
  profile: 'ProfileScreen',
  profileEdit: 'ProfileEditScreen',
  profileIslandEdit: 'ProfileIslandEditScreen',
  profileSettings: 'ProfileSettingsScreen',
  profileFlag: 'ProfileFlagScreen',
  profileReport: 'ProfileReportScreen',
  manageProfileIslandImages: 'ManageProfileIslandImagesScreen',
  // Guide settings and lists
  guideSettings: 'GuideSettingsScreen',
  myListsScreen: 'MyListsScreen',
  myListDetailScreen: 'MyListDetailScreen',
  editMyListScreen: 'EditMyListScreen',
  // Island queues
  hostQueue: 'HostQueueScreen',
  queueHistory: 'QueueHistoryScreen',
  queueDetail: 'QueueDetailScreen',
  queueChats: 'QueueChatsScreen',
  queueChatsMembers: 'QueueChatsMembersScreen',
  queueCoHostsPick: 'QueueCoHostsPickScreen',
  editQueue: 'EditQueueScreen',
  manageQueueImage: 'ManageQueueImagesScreen',
  guideLink: 'GuideLinkScreen',
  // Moments by hashtag
  momentsByTag: 'MomentsByTagScreen',
  // Market stores and offers
  shoppingOfferManagement: 'ShoppingOfferManagementScreen',
  soldOutCustomListings: 'SoldOutCustomListingsScreen',
  soldOutItemListings: 'SoldOutItemListingsScreen',
  editShoppingQueue: 'EditShoppingQueueScreen',
  shoppingDetail: 'ShoppingDetailScreen',
  shoppingItemDetail: 'ShoppingItemDetailScreen',
  myInterestRequestsScreen: 'MyInterestRequestsScreen',
  offerHistoryScreen: 'OfferHistoryScreen',
  // Publishing and pickers
  publishMoment: 'PublishMomentScreen',
  publishShoppingPost: 'PublishShoppingPostScreen',
  shoppingItemPicker: 'ShoppingItemPickerScreen',
  shoppingWishlistItemPicker: 'ShoppingWishlistItemPickerScreen',
  // Sign-in
  login: 'LoginScreen',
  loginWithPhoneNumber: 'LoginWithPhoneNumberScreen',
  loginWithEmailAndPassword: 'LoginWithEmailAndPasswordScreen',
  loginWithEmailResetPassword: 'LoginWithEmailResetPasswordScreen',
  loginOnboarding: 'LoginOnboardingScreen',
  loginReferralProgram: 'LoginReferralProgramScreen',
  loginEmailVerification: 'LoginEmailVerificationScreen',
  // Pages
  communityGuidelines: 'CommunityGuidelinesScreen',
  referralProgram: 'ReferralProgramScreen',
  copyright: 'CopyrightScreen',
  // Challenges
  challengeLeaderboard: 'ChallengeLeaderboardScreen',
  islandsChallengeLeaderboard: 'IslandsChallengeLeaderboardScreen',
  pastChallenges: 'PastChallengesScreen',
  // Chats, friends and gifts
  chats: 'ChatsScreen',
  chatDetail: 'ChatDetailScreen',
  chatGroupSettings: 'ChatGroupSettingsScreen',
  contacts: 'ContactsScreen',
  myGifts: 'MyGiftsScreen',
  giftIntroduction: 'GiftIntroductionScreen',
  addFriends: 'AddFriendsScreen',
  friendSettings: 'FriendSettingsScreen',
  myProfileQRCode: 'MyProfileQRCodeScreen',
  qrCodeScanner: 'QRCodeScannerScreen',
  goldenLeafAccount: 'GoldenLeafAccountScreen',
  goldenLeafTransactionHistory: 'GoldenLeafTransactionHistoryScreen',
  // Help and news
  faq: 'FAQScreen',
  languages: 'LanguagesScreen',
  article: 'ArticleScreen',
  announcement: 'AnnouncementScreen',
  // Moderation
  modTools: 'ModToolsScreen',
  modToolRecentFlags: 'ModToolRecentFlagsScreen',
  ModToolInspectQueueMessages: 'ModToolInspectQueueMessagesScreen',
  ModToolInspectDirectMessages: 'ModToolInspectDirectMessagesScreen',
  modToolSettings: 'ModToolSettingsScreen',
  modToolIssueBan: 'ModToolIssueBanScreen',
  modToolFlagDetails: 'ModToolFlagDetailsScreen',
  // Sibling-app sign-in
  brisvoAuth: 'BrisvoAuthScreen',
  // Embedded backend only: the mail and SMS it would have sent
  devOutbox: 'DevOutboxScreen',
} as const;

type ScreenKey = keyof typeof SCREEN_NAMES;
export type ScreenName = (typeof SCREEN_NAMES)[ScreenKey];

/** Keys whose route name does not follow the rule; their names stand in the table above. */
export const SCREEN_NAME_EXCEPTIONS: readonly ScreenKey[] = ['manageQueueImage', 'qrCodeScanner', 'faq'];

/** The route name that the naming rule gives a key. */
export function screenNameByRule(key: string): string {
  const name = key.charAt(0).toUpperCase() + key.slice(1);
  return name.endsWith('Screen') ? name : `${name}Screen`;
}

/** Built once at build time; the settings screen hides its "Languages" row while it is off. */
export const ENABLE_MULTI_LANGUAGE_SUPPORT = false;
