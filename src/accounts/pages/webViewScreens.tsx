import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { type Announcement } from '@/backend/records/device';
import { LS_CACHE_KEYS } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { isAppLink, isAppStoreLink, isWebPageAddress } from '@/foundation/links/webPageAddress';
import { WebPage } from '@/platform/device/WebPage';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { useContentSize } from '@/ui/layout/contentSize';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

type AnnouncementLinkAction = 'follow' | 'article' | 'store' | 'ignore';

/**
 * What a link inside an announcement does: web pages (addresses that begin with "https:") open in the view, app
 * links open as an article, App Store links leave for the store, anything else (javascript:, data:, …) is ignored.
 */
export function announcementLinkAction(url: string): AnnouncementLinkAction {
  if (isWebPageAddress(url)) return 'follow';
  if (isAppLink(url)) return 'article';
  if (isAppStoreLink(url)) return 'store';
  return 'ignore';
}

function LoadProgress({ progress }: { progress: number }) {
  const { width } = useContentSize();
  return (
    <View testID="web-progress" style={{ width, height: 2 }}>
      <View
        style={{
          width: width * Math.max(0, Math.min(1, progress)),
          height: 2,
          backgroundColor: Theme.COLORS.BRAND_GREEN,
        }}
      />
    </View>
  );
}

/** A web page by address (from a push, a deep link or an announcement). */
export function ArticleScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { links } = useServices();
  useRegisteredScreen(SCREEN_NAMES.article, navigation);
  const [loadingProgress, setLoadingProgress] = useState(0);
  const url = (route.params as { url?: unknown } | undefined)?.url;

  useEffect(() => {
    // The app's own links go to the system, which hands them back to the deep-link handling.
    if (isAppLink(url)) void links.openLink(url).catch(() => undefined);
  }, [links, url]);

  // Only pages that begin with "https:" load: the address is outside input.
  const source = isWebPageAddress(url) ? { uri: url.trim() } : null;
  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      <LoadProgress progress={loadingProgress} />
      <WebPage testID="article-page" source={source} onLoadProgress={setLoadingProgress} />
    </View>
  );
}

/** The newest announcement; opening it marks it seen on this device. */
export function AnnouncementScreen() {
  const navigation = useNavigation();
  const { firebase, links } = useServices();
  useRegisteredScreen(SCREEN_NAMES.announcement, navigation);
  const [loadingProgress, setLoadingProgress] = useState(0);
  const { record: announcement } = useLoadedRecord<Announcement & { id: string }>(
    'latest-announcement',
    () => firebase.getLatestAnnouncement(),
    { warning: 'getLatestAnnouncement error: ' },
  );
  useEffect(() => {
    if (!announcement) return;
    navigation.setParams({ title: announcement.title } as never);
    void LocalCache.save(LS_CACHE_KEYS.hasCheckedLatestAnnouncement.key, announcement.id, null);
  }, [announcement, navigation]);

  const onShouldStartLoad = (url: string) => {
    switch (announcementLinkAction(url)) {
      case 'follow':
        return true;
      case 'article':
        navigation.dispatch({ type: 'PUSH', payload: { name: SCREEN_NAMES.article, params: { url } } });
        return false;
      case 'store':
        navigation.goBack();
        void links.openLink(url).catch(() => undefined);
        return false;
      default:
        return false;
    }
  };

  const source = !announcement
    ? null
    : announcement.url
      ? isWebPageAddress(announcement.url)
        ? { uri: announcement.url.trim() }
        : null
      : announcement.html
        ? { html: announcement.html }
        : null;
  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      <LoadProgress progress={loadingProgress} />
      <WebPage
        testID="announcement-page"
        source={source}
        onLoadProgress={setLoadingProgress}
        onShouldStartLoad={onShouldStartLoad}
      />
    </View>
  );
}
