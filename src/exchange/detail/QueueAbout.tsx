/*
 * Lays out the descriptive part of a queue page from the data it is given, and reads nothing
 * itself beyond the content width. The owner sees the same content as others plus two links, which
 * only call back to the parent.
 */
import { StyleSheet, Text } from 'react-native';

import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { useContentSize } from '@/ui/layout/contentSize';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

import { type QueueDetailData } from './useQueueDetail';
import { QueueGuideLinkRow, QueuePhotoRow } from '../components/QueueMedia';
import { QueueTypeRow } from '../components/QueueTypeDisplay';

interface Props {
  data: QueueDetailData;
  /** The owner's links to add pictures and guide links. */
  onAddImages(): void;
  onAddLinks(): void;
}

/** What the queue is: its type and entry fee, the host's notes with their pictures, and the guide links. */
export function QueueAbout({ data, onAddImages, onAddLinks }: Props) {
  const { queue, roles } = data;
  const { width } = useContentSize();
  // Three photos and their two gaps of 8 fit a row: at width 386 a side is 112, and the row takes
  // 352.
  const photoSide = (width - 50) / 3;
  // Five links and four gaps of 8: at width 370 a side is 50, and the row takes 282.
  const linkSide = (width - 120) / 5;
  // The guide links' title is drawn for the owner even with no links, since the link to add the
  // first one sits in it; others see it once there is at least one.
  return (
    <>
      <QueueTypeRow queue={queue} challenge={data.challenge} />

      <Text style={styles.label}>
        {t(k.queue_common_meta_host_notes)}
        {roles.isOwner ? (
          <Text accessibilityRole="link" style={styles.link} onPress={onAddImages}>
            {` (${t(k.queue_detail_add_images)})`}
          </Text>
        ) : null}
      </Text>
      <Text style={styles.body} selectable>
        {queue.description}
      </Text>
      <QueuePhotoRow photos={queue.photos ?? []} side={photoSide} viewerWidth={width} />

      {(queue.guide_links?.length ?? 0) > 0 || roles.isOwner ? (
        <>
          <Text style={styles.label}>
            {t(k.queue_common_meta_guide_links)}
            {roles.isOwner ? (
              <Text accessibilityRole="link" style={styles.link} onPress={onAddLinks}>
                {` (${t(k.queue_detail_add_links)})`}
              </Text>
            ) : null}
          </Text>
          <QueueGuideLinkRow links={queue.guide_links ?? []} side={linkSide} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, lineHeight: 20 },
  link: { color: Theme.COLORS.BRAND_BLUE },
});
