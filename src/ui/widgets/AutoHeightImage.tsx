import { PureComponent, type ReactNode } from 'react';
import {
  Image as PlatformImage,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { gamePictureAddress } from '@/foundation/constants/imageHosts';

import { CachedImage, type CachedImageProps } from './CachedImage';
import { contentWidthNow } from '../layout/contentSize';
import { Theme } from '../theme/Theme';

// Read once, when the module loads.
const WINDOW_WIDTH = contentWidthNow();

export interface AutoHeightImageProps {
  /** The cache mode in it is not used: the picture always uses the immutable mode. */
  source?: { uri?: string; cache?: string };
  /** Height ÷ width. */
  ratio?: number;
  width?: number;
  height?: number;
  /** The width it will have, used before the first layout. */
  knownWidth?: number;
  style?: StyleProp<ImageStyle>;
  placeholderStyles?: StyleProp<ViewStyle>;
  onLoad?: CachedImageProps['onLoad'];
  onLoadEnd?: CachedImageProps['onLoadEnd'];
  onLoadStart?: CachedImageProps['onLoadStart'];
  /** Drawn over the picture, covering it. */
  children?: ReactNode;
  testID?: string;
}

interface AutoHeightImageState {
  width: DimensionValue;
  height: number | undefined;
}

function initialHeight({ knownWidth, ratio, width, height }: AutoHeightImageProps): number | undefined {
  const value = (knownWidth ?? WINDOW_WIDTH / 2 - 10) * (ratio ?? (height as number) / (width as number));
  return Number.isNaN(value) ? undefined : value;
}

/** A full-width picture whose height follows its aspect ratio, over a placeholder box. */
export class AutoHeightImage extends PureComponent<AutoHeightImageProps, AutoHeightImageState> {
  state: AutoHeightImageState = { width: '100%', height: initialHeight(this.props) };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(prev: AutoHeightImageProps) {
    if (prev.width !== this.props.width || prev.height !== this.props.height) {
      this.setState({ width: '100%', height: initialHeight(this.props) });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private layout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    const W = measured || WINDOW_WIDTH;
    const { ratio, width, height, source } = this.props;
    if (ratio) {
      this.setState({ width: W, height: W * ratio });
    } else if (width && height) {
      this.setState({ width: W, height: (W * height) / width });
    } else if (source?.uri) {
      // Measured at the address the picture is shown from, never the data files' own host.
      PlatformImage.getSize(
        gamePictureAddress(source.uri),
        (pixelWidth, pixelHeight) => {
          if (this.mounted && pixelWidth) this.setState({ width: W, height: (W * pixelHeight) / pixelWidth });
        },
        // Without an answer the box keeps its height.
        () => {},
      );
    }
  };

  render() {
    const { source, style, placeholderStyles, onLoad, onLoadEnd, onLoadStart, children, testID } = this.props;
    const size = { width: this.state.width, height: this.state.height };
    return (
      <View testID={testID} style={styles.outer} onLayout={this.layout}>
        <View testID={testID ? `${testID}-box` : undefined} style={[styles.placeholder, size, placeholderStyles]} />
        <CachedImage
          source={{ uri: source?.uri }}
          cache="immutable"
          onLoad={onLoad}
          onLoadEnd={onLoadEnd}
          onLoadStart={onLoadStart}
          style={[styles.picture, style, size]}
        />
        {children ? <View style={styles.cover}>{children}</View> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  placeholder: { backgroundColor: Theme.COLORS.LIGHT_3 },
  picture: { position: 'absolute', top: 0, left: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
