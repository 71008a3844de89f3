import { Text, View } from 'react-native';

import { type WebPageProps } from './webPageTypes';

/**
 * Devices without a web view module in this build draw the page's address in its place; the browser build has
 * its own view.
 */
export function WebPage({ source, testID }: WebPageProps) {
  const text = !source ? '' : 'uri' in source ? source.uri : source.html;
  return (
    <View testID={testID} style={{ flex: 1, padding: 16 }}>
      <Text selectable>{text}</Text>
    </View>
  );
}
