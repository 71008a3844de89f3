import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { headerMenuOptions, type HeaderNavigation } from '@/ui/navigation/headerOptions';
import { type AppNavigation } from '@/ui/navigation/types';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { type BottomSheet } from '@/ui/widgets/BottomSheet';
import { type BannerKind, useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import PushPermissionPopupWidget, {
  type PushPermissionPopup as PushPermissionPopupHandle,
} from '@/ui/widgets/PushPermissionPopup';

import { BuyerGuide } from './BuyerGuide';
import { OFFER_PUSH_POPUP } from './listingActions';
import { ListingSheets } from './ListingActions';
import { type ListingOffer } from './useListingOffer';

/** The banner, the push popup and the header menu's two sheets of a listing's page. */
interface ListingFrame {
  showBanner: (kind: BannerKind, text: string) => void;
  openPushPopup: () => void;
  banner: ReactElement | null;
  popupRef: RefObject<PushPermissionPopupHandle | null>;
  adminSheetRef: RefObject<BottomSheet | null>;
  reportSheetRef: RefObject<BottomSheet | null>;
}

/** Made before the page's data hook, which shows the banner and opens the popup. */
export function useListingFrame(): ListingFrame {
  const { show: showBanner, banner } = useDropDownBanner();
  const popupRef = useRef<PushPermissionPopupHandle | null>(null);
  const adminSheetRef = useRef<BottomSheet | null>(null);
  const reportSheetRef = useRef<BottomSheet | null>(null);
  return {
    showBanner,
    openPushPopup: () => popupRef.current?.open(),
    banner,
    popupRef,
    adminSheetRef,
    reportSheetRef,
  };
}

/** The listing a frame's sheets act on. */
type FramedListing = { shoppingPost: ShoppingPost } | { shoppingItemPost: ShoppingItemPost };

/** A listing's page before its listing is known: the spinner, or the line saying it is not there. */
export function ListingPlaceholder({
  frame,
  notFound,
  notFoundText,
}: {
  frame: ListingFrame;
  notFound: boolean;
  notFoundText: string;
}) {
  return (
    <View style={styles.screen}>
      {notFound ? (
        <Text style={[Fonts.FONT_PRIMARY_600, styles.missing]}>{notFoundText}</Text>
      ) : (
        <ActivityIndicator style={styles.loading} />
      )}
      {frame.banner}
    </View>
  );
}

export interface ListingDetailFrameProps {
  frame: ListingFrame;
  detail: ListingOffer;
  listing: FramedListing;
  /** The header's title. */
  title: string;
  /** Sets the header's title and menu on the page's own route. */
  navigation: Pick<AppNavigation, 'navigate'> & HeaderNavigation & { setParams(params: { title?: string }): void };
  /** Drawn edge to edge above the padded body (the custom post's photo). */
  cover?: ReactNode;
  children: ReactNode;
}

/**
 * A listing's page around its own content: the header's title and menu, the buyer guide for everyone but the
 * owner, the flag and admin sheets, the push question after an offer, and the banner.
 */
export function ListingDetailFrame({
  frame,
  detail,
  listing,
  title,
  navigation,
  cover,
  children,
}: ListingDetailFrameProps) {
  const { isOwner, isMod, isAdmin } = detail;
  const { adminSheetRef, reportSheetRef, popupRef } = frame;
  // The record itself, not the wrapper made each render: setting the params renders the page again.
  const record = 'shoppingPost' in listing ? listing.shoppingPost : listing.shoppingItemPost;

  useEffect(() => {
    navigation.setParams({ title });
    navigation.setOptions(headerMenuOptions(() => (isOwner || isMod ? adminSheetRef : reportSheetRef).current?.open()));
  }, [navigation, record, title, isOwner, isMod, adminSheetRef, reportSheetRef]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {cover}
        <View style={styles.body}>
          {children}
          {isOwner ? null : (
            <BuyerGuide
              listing={'shoppingPost' in listing ? 'post' : 'item'}
              enabledPushNotification={detail.enabledPushNotification}
              onEnableNotification={frame.openPushPopup}
              onOpenGuidelines={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}
            />
          )}
        </View>
      </ScrollView>
      <ListingSheets
        {...listing}
        isMod={isMod}
        isAdmin={isAdmin}
        adminSheetRef={adminSheetRef}
        reportSheetRef={reportSheetRef}
        onLeave={detail.goBack}
      />
      <PushPermissionPopupWidget
        childRef={(ref: PushPermissionPopupHandle | null) => void (popupRef.current = ref)}
        title={OFFER_PUSH_POPUP.title}
        message={OFFER_PUSH_POPUP.message}
      />
      {frame.banner}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingBottom: 60 },
  body: { padding: 14 },
  loading: { marginTop: 40 },
  missing: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center', marginTop: 40 },
});
