import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type CameraPermission = 'granted' | 'askable' | 'blocked' | 'unavailable';

export interface CameraScannerViewProps {
  /** Called with each read code's text; reading pauses 3,000 ms after a read. */
  onRead: (read: { data: string }) => void;
  height: number;
  /** Drawn above the preview. */
  top?: ReactNode;
  /** Drawn below the preview. */
  bottom?: ReactNode;
}

/**
 * The camera QR scanner. No camera module is part of this build (a native build would read codes with
 * expo-camera here), so the preview area says so; codes are read from photos instead.
 */
export function CameraScannerView({ height, top, bottom }: CameraScannerViewProps) {
  return (
    <View style={styles.screen}>
      {top}
      <View style={[styles.preview, { height }]} testID="camera-preview">
        <View style={styles.marker} />
        <Text style={styles.note}>The camera is not available here. Pick a photo of a QR code below.</Text>
      </View>
      {bottom}
    </View>
  );
}

export async function getCameraPermission(): Promise<CameraPermission> {
  return 'unavailable';
}

export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  preview: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#111111' },
  marker: { width: 220, height: 220, borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 12, opacity: 0.7 },
  note: { color: '#CCCCCC', marginTop: 16, textAlign: 'center', paddingHorizontal: 24 },
});
