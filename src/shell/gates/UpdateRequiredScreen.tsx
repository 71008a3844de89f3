/*
 * Draws the page that takes the app's place when an update is required, with the ban page's base
 * styles and the same feedback box.
 */
import { ScrollView, Text } from 'react-native';

import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

import { gateStyles as styles } from './BanScreen';

/** Shown instead of the app while a required update is pending. */
export function UpdateRequiredScreen({ message }: { message: string }) {
  // The fixed sentence is always there; an empty `message` just leaves out the extra paragraph.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="update-required-screen">
      <Text style={styles.title}>App Update Required</Text>
      <Text style={styles.paragraph}>App update is required in order to use Tuvora.</Text>
      {message ? <Text style={styles.paragraph}>{message}</Text> : null}
      <FeedbackBox style={styles.feedback} />
    </ScrollView>
  );
}
