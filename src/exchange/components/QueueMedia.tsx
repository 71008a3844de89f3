import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GuideLink, type QueuePhoto } from '@/backend/records/queue';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';
import { FixedSizeImage } from '@/ui/widgets/FixedSizeImage';
import { PhotoViewer } from '@/ui/widgets/PhotoViewer';
import { PressableArea } from '@/ui/widgets/PressableArea';

/** A queue's photos as square thumbnails of one side; a tap opens the photo full screen at its own size. */
export function QueuePhotoRow({
  photos,
  side,
  viewerWidth,
}: {
  photos: QueuePhoto[];
  side: number;
  viewerWidth: number;
}) {
  const [open, setOpen] = useState<QueuePhoto | null>(null);
  if (!photos.length) return null;
  const width = Number(open?.width) > 0 ? Number(open?.width) : viewerWidth;
  const height = Number(open?.height) > 0 ? Number(open?.height) : viewerWidth;
  // Drawn at most as wide as the window, in its own proportions.
  const scale = Math.min(1, viewerWidth / width);
  return (
    <View style={styles.row} testID="queue-photos">
      {photos.map((photo, i) => (
        <PressableArea
          key={`${photo.url}-${i}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Photo ${i + 1}`}
          onPress={() => setOpen(photo)}
        >
          <FixedSizeImage
            width={side}
            height={side}
            style={styles.thumb}
            source={{ uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large'), cache: 'immutable' }}
          />
        </PressableArea>
      ))}
      <PhotoViewer
        visible={!!open}
        onClose={() => setOpen(null)}
        source={open ? { uri: firebaseThumbnailUrlToCDNURL(open.url, 'large'), cache: 'immutable' } : null}
        width={width * scale}
        height={height * scale}
        closingHeight={width * scale}
      />
    </View>
  );
}

/** A queue's guide links as icons of one side, each opening its Guide page. */
export function QueueGuideLinkRow({ links, side }: { links: GuideLink[]; side: number }) {
  if (!links.length) return null;
  return (
    <View style={styles.row} testID="queue-guide-links">
      {links.map((link, i) => (
        <CatalogEntryIcon key={`${link.type}-${link.uid}-${i}`} type={link.type} name={link.uid} size={side} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { borderRadius: 6 },
});
