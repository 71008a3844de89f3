import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { type WebPageProps } from './webPageTypes';

interface FrameElement {
  contentDocument: { addEventListener(type: string, listener: (event: ClickEvent) => void): void } | null;
}

interface ClickEvent {
  target: { closest?: (selector: string) => { getAttribute(name: string): string | null } | null } | null;
  preventDefault(): void;
}

/**
 * A page in a frame. An inline page runs no scripts and its links are asked for through `onShouldStartLoad`; a
 * followed link replaces it by that page. An address page runs in a frame of its own origin, apart from the app.
 */
export function WebPage({ source, onLoadProgress, onShouldStartLoad, testID }: WebPageProps) {
  const frame = useRef<FrameElement | null>(null);
  // A followed link belongs to the page it was followed from; a new source starts afresh.
  const [link, setLink] = useState<{ from: WebPageProps['source']; url: string } | null>(null);
  const followed = link && link.from === source ? link.url : null;
  const shown = followed ? { uri: followed } : source;
  const key = !shown ? 'empty' : 'uri' in shown ? `uri:${shown.uri}` : `html:${shown.html.length}`;

  // Once per page shown.
  const startLoading = useEffectEvent(() => onLoadProgress?.(shown ? 0.1 : 0));
  useEffect(() => startLoading(), [key]);

  const onLoad = () => {
    onLoadProgress?.(1);
    if (!shown || 'uri' in shown) return;
    frame.current?.contentDocument?.addEventListener('click', (event) => {
      const anchor = event.target?.closest?.('a[href]');
      if (!anchor) return;
      event.preventDefault();
      const href = anchor.getAttribute('href') ?? '';
      if (onShouldStartLoad?.(href)) setLink({ from: source, url: href });
    });
  };

  if (!shown) return <View testID={testID} style={{ flex: 1 }} />;
  const frameProps =
    'uri' in shown
      ? { src: shown.uri, sandbox: 'allow-scripts allow-forms allow-popups' }
      : { srcDoc: shown.html, sandbox: 'allow-same-origin' };
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {createElement('iframe', {
        key,
        ref: frame,
        onLoad,
        title: 'page',
        'data-testid': 'web-page-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        ...frameProps,
      })}
    </View>
  );
}
