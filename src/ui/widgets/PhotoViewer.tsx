import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { type CachedImageSource } from './CachedImage';
import { FixedSizeImage } from './FixedSizeImage';
import { LightboxCloseHeader } from './LightboxCloseHeader';

export interface PhotoViewerProps {
  visible: boolean;
  onClose: () => void;
  /** Nothing is drawn inside without a picture. */
  source: CachedImageSource | null;
  width: number;
  height: number;
  /** The height drawn while the viewer closes (the photo shrinks as it goes); `height` when not given. */
  closingHeight?: number;
  testID?: string;
}

/** The full-screen photo viewer: a black page with the "CLOSE" header over one picture at a given size. */
export function PhotoViewer({ visible, onClose, source, width, height, closingHeight, testID }: PhotoViewerProps) {
  const [closing, setClosing] = useState(false);
  const close = () => {
    setClosing(true);
    onClose();
    setClosing(false);
  };
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="fade"
      onRequestClose={close}
      onDismiss={() => setClosing(false)}
    >
      <View style={styles.page} testID={testID}>
        <LightboxCloseHeader close={close} />
        {source?.uri ? (
          <FixedSizeImage width={width} height={closing ? (closingHeight ?? height) : height} source={source} />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
});
