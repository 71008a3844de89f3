// The screens of the Chats tab past its home: one part of the web build, fetched when the first of them opens
// (the app's first screen needs none of them).
export { AddFriendsScreen } from './addFriends/AddFriendsScreen';
export { BrisvoAuthScreen } from './brisvo/BrisvoAuthScreen';
export { ChatDetailScreen } from './chat/ChatDetailScreen';
export { ChatGroupSettingsScreen } from './chat/ChatGroupSettingsScreen';
export { ContactsScreen } from './friends/ContactsScreen';
export { GiftIntroductionScreen } from './gifts/GiftIntroductionScreen';
export { MyGiftsScreen } from './gifts/MyGiftsScreen';
export { GoldenLeafAccountScreen } from './goldenLeaf/GoldenLeafAccountScreen';
export { GoldenLeafTransactionHistoryScreen } from './goldenLeaf/GoldenLeafTransactionHistoryScreen';
export { MyProfileQRCodeScreen } from './qr/MyProfileQRCodeScreen';
export { QRCodeScannerScreen } from './qr/QRCodeScannerScreen';
