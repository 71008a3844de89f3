/*
 * Renders the small display widgets one at a time and checks what reaches the underlying views:
 * image sources and cache policies, computed sizes, the order of children and press callbacks.
 * Layout and image errors do not happen by themselves under test, so they are fired by hand as
 * events. Random numbers and the platform's size lookup are replaced by spies, which are restored
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image as PlatformImage, StyleSheet, Text } from 'react-native';

import { DEFAULT_COMING_SOON_IMAGE } from '@/foundation/constants/defaultImages';
import { loadAppFonts } from '@/ui/theme/loadFonts';

import { AutoHeightImage } from '../AutoHeightImage';
import { ColumnLayout } from '../ColumnLayout';
import { FallbackImage } from '../FallbackImage';
import { FixedSizeImage } from '../FixedSizeImage';
import { LightboxCloseHeader } from '../LightboxCloseHeader';
import { Line } from '../Line';
import { OverlayControlButton } from '../OverlayControlButton';
import { Paragraph } from '../Paragraph';
import { TagChip } from '../TagChip';
import { TitledSection } from '../TitledSection';

beforeAll(() => loadAppFonts());
// A fixed `Math.random` or a captured `Image.getSize` would otherwise leak into the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The platform image view as the screen holds it.
const imageView = (testID: string) => screen.getByTestId(testID);

describe('FallbackImage', () => {
  // The error state outlives a change of source: after one failure, the rerender with another
  // address still shows the coming-soon picture. The caller's `onError` is not told about the
  // failure either.
  it('switches to the coming-soon picture on the first error, for good', () => {
    const onError = jest.fn();
    const view = render(
      <FallbackImage testID="pic" source={{ uri: 'https://example.test/chair.png' }} onError={onError} />,
    );
    // The image view holds its source as an array, even when the widget was given a single object.
    expect(imageView('pic').props.source).toEqual([{ uri: 'https://example.test/chair.png' }]);
    fireEvent(imageView('pic'), 'error', { nativeEvent: { error: 'not found' } });
    expect(imageView('pic').props.source).toEqual([{ uri: DEFAULT_COMING_SOON_IMAGE }]);
    view.rerender(<FallbackImage testID="pic" source={{ uri: 'https://example.test/table.png' }} />);
    expect(imageView('pic').props.source).toEqual([{ uri: DEFAULT_COMING_SOON_IMAGE }]);
    expect(onError).not.toHaveBeenCalled();
  });

  // The fallback has two steps: the first error leads to the coming-soon address, the second to
  // the bundled asset. A third error has nowhere further to go and must leave the asset in place
  // rather than start over.
  it("draws the app's own placeholder when the coming-soon picture fails too, and stays on it", () => {
    render(<FallbackImage testID="pic" source={{ uri: 'https://dead.example.test/chair.png' }} />);
    fireEvent(imageView('pic'), 'error', { nativeEvent: { error: 'no network' } });
    fireEvent(imageView('pic'), 'error', { nativeEvent: { error: 'no network' } });
    const [local] = imageView('pic').props.source;
    // The bundled asset, however the platform names it.
    expect(JSON.stringify(local)).toMatch(/picture_placeholder\.png/);
    fireEvent(imageView('pic'), 'error', { nativeEvent: { error: 'no network' } });
    expect(imageView('pic').props.source).toEqual([local]);
  });
});

// No cache mode behaves like `immutable` and keeps pictures in memory and on disk; `web` uses the
// disk alone. `as const` keeps the modes as literal types, so that they fit the source's `cache`
// property.
it.each([
  [undefined, 'memory-disk'],
  ['immutable', 'memory-disk'],
  ['web', 'disk'],
] as const)('FallbackImage with cache mode %p asks the image view for %p', (cache, policy) => {
  render(<FallbackImage testID="pic" source={{ uri: 'https://example.test/a.png', cache }} />);
  expect(imageView('pic').props.cachePolicy).toBe(policy);
});

// The fixed size is merged after the caller's style: its width of 10 loses to 120, while the
// `borderRadius` it alone sets survives.
it('FixedSizeImage draws at exactly its size over the caller style, keeping the cache mode', () => {
  render(
    <FixedSizeImage
      testID="thumb"
      source={{ uri: 'https://example.test/m.png', cache: 'web' }}
      width={120}
      height={80}
      style={{ width: 10, borderRadius: 4 }}
    />,
  );
  expect(styleOf('thumb')).toMatchObject({ width: 120, height: 80, borderRadius: 4 });
  expect(imageView('thumb').props.cachePolicy).toBe('disk');
});

describe('AutoHeightImage', () => {
  // Reports a laid-out width as the platform would. The height is sent as 0 because the box works
  // its own height out from the width and the ratio.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('photo'), 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });

  // The ratio is height over width, here 100 / 200 = 0.5. Before layout the width is a guess from
  // the window: one 750 wide would give (375 - 10) * 0.5 = 182.5. After layout it is 380 * 0.5 =
  // 190.
  it('starts from half the window less 10 and follows the laid-out width', () => {
    render(<AutoHeightImage testID="photo" source={{ uri: 'https://example.test/p.png' }} width={200} height={100} />);
    const start = (Dimensions.get('window').width / 2 - 10) * 0.5;
    expect(styleOf('photo-box')).toMatchObject({ width: '100%', height: start });
    layout(380);
    expect(styleOf('photo-box')).toMatchObject({ width: 380, height: 190 });
  });

  // An explicit ratio of 2 beats the 0.5 that the sizes would give, and the known width replaces
  // the guess from the window: 150 * 2 = 300.
  it('uses the ratio over the sizes and the known width before layout', () => {
    render(
      <AutoHeightImage testID="photo" source={{ uri: 'x' }} ratio={2} width={200} height={100} knownWidth={150} />,
    );
    expect(styleOf('photo-box').height).toBe(300);
    // A laid-out width of 0 counts as no width, so the box falls back to the full window width
    // instead of collapsing.
    layout(0);
    expect(styleOf('photo-box')).toMatchObject({
      width: Dimensions.get('window').width,
      height: Dimensions.get('window').width * 2,
    });
  });

  it('has no height until the platform reports the picture size, and keeps it without an answer', () => {
    // Holds the success callback, so that the test decides when the picture size arrives and can
    // look at the box before that.
    let answer: ((w: number, h: number) => void) | undefined;
    const getSize = jest.spyOn(PlatformImage, 'getSize').mockImplementation((_uri, success) => {
      answer = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<AutoHeightImage testID="photo" source={{ uri: 'https://example.test/island.jpg' }} />);
    expect(styleOf('photo-box').height).toBeUndefined();
    // Knowing the width is not enough: without sizes or a ratio, the height stays unset until the
    // lookup answers.
    layout(300);
    expect(getSize).toHaveBeenCalledWith('https://example.test/island.jpg', expect.any(Function), expect.any(Function));
    expect(styleOf('photo-box').height).toBeUndefined();
    // The callback changes state outside any fired event, hence `act`. 800 / 1200 of the laid-out
    // 300 is 200.
    act(() => answer!(1200, 800));
    expect(styleOf('photo-box')).toMatchObject({ width: 300, height: 200 });
  });

  it('draws its children over the picture', () => {
    render(
      <AutoHeightImage testID="photo" ratio={1}>
        <Text>12 likes</Text>
      </AutoHeightImage>,
    );
    expect(screen.getByText('12 likes')).toBeTruthy();
  });
});

// Children are dealt in turn, child i to column i modulo the number of columns: five over two give
// 0, 2, 4 and 1, 3. With fewer children than columns, the spare column is still drawn, empty.
it.each([
  [
    5,
    2,
    [
      ['0', '2', '4'],
      ['1', '3'],
    ],
  ],
  [2, 3, [['0'], ['1'], []]],
])('ColumnLayout deals %i children into %i columns', (children, columns, expected) => {
  render(
    <ColumnLayout columns={columns}>
      {Array.from({ length: children }, (_, i) => (
        <Text key={i}>{String(i)}</Text>
      ))}
    </ColumnLayout>,
  );
  // `getByTestId` throws for a missing column, so the empty one has to exist for its list to come
  // out as [].
  const columnTexts = expected.map((_, index) =>
    screen
      .getByTestId(`column-${index}`)
      .findAllByType(Text)
      .map((t) => t.props.children),
  );
  expect(columnTexts).toEqual(expected);
});

// Each row gives the bounds and the range they lead to. A lone `max` of 30 lies below the default
// lower end of 120, and the width then falls between 30 and 120.
it.each([
  [{}, 120, 220],
  [{ max: 30 }, 30, 120],
  [{ min: 50, max: 60 }, 50, 60],
])('Line %p is drawn at mount a whole width between %i and %i', (bounds, low, high) => {
  // `Math.random` gives values from 0 up to but not including 1, so these three probe the bottom,
  // middle and top of the range.
  for (const r of [0, 0.5, 0.999]) {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    const view = render(<Line testID="line" {...bounds} />);
    const width = styleOf('line').width as number;
    expect(Number.isInteger(width)).toBe(true);
    expect(width).toBeGreaterThanOrEqual(low);
    expect(width).toBeLessThanOrEqual(high);
    // The width is chosen at mount, so each random value needs a fresh mount.
    view.unmount();
  }
});

it('Paragraph draws count lines, then its children', () => {
  render(
    <Paragraph count={4}>
      <Text>after</Text>
    </Paragraph>,
  );
  expect(screen.getAllByTestId('paragraph-line')).toHaveLength(4);
  expect(screen.getByText('after')).toBeTruthy();
});

describe('OverlayControlButton', () => {
  // A count of 0 draws no badge, just like a missing one. An empty caption is still drawn, though;
  // undefined or null leaves it out.
  it.each([
    [0, undefined, false, false],
    [3, '', true, true],
    [undefined, null, false, false],
    [12, '12', true, true],
  ])('count %p and caption %p: badge %p, caption %p', (count, bottomText, badge, caption) => {
    render(<OverlayControlButton testID="like" icon="heart" count={count} bottomText={bottomText} />);
    expect(!!screen.queryByTestId('like-badge')).toBe(badge);
    expect(!!screen.queryByTestId('like-caption')).toBe(caption);
  });

  it('draws a red raised badge on the circle style, a tooltip when asked, and calls its action', () => {
    const action = jest.fn();
    render(
      <OverlayControlButton testID="like" icon="heart" iconStyle="circle" count={2} banner="Tap!" action={action} />,
    );
    expect(styleOf('like-badge')).toMatchObject({ backgroundColor: '#f4526d', top: -2 });
    expect(screen.getByText('Tap!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('with real_icon draws its children in place of the glyph', () => {
    render(
      <OverlayControlButton icon="heart" real_icon>
        <Text>custom</Text>
      </OverlayControlButton>,
    );
    expect(screen.getByText('custom')).toBeTruthy();
  });
});

describe('TagChip', () => {
  // The first press has no handler and must simply not throw; the second, after the rerender, must
  // hand back the chip's value.
  it('hands its value back on press, and takes presses without a handler', () => {
    const onTagClick = jest.fn();
    const view = render(<TagChip value="#summer" />);
    fireEvent.press(screen.getByText('#summer'));
    view.rerender(<TagChip value="#summer" onTagClick={onTagClick} />);
    fireEvent.press(screen.getByText('#summer'));
    expect(onTagClick).toHaveBeenCalledWith('#summer');
  });
});

// The full list of texts is compared, so without a title not even an empty text element may be
// drawn.
it.each([
  [undefined, ['child']],
  ['Notifications', ['Notifications', 'child']],
])('TitledSection titled %p shows %p', (title, texts) => {
  render(
    <TitledSection title={title}>
      <Text>child</Text>
    </TitledSection>,
  );
  expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(texts);
});

it('LightboxCloseHeader closes the viewer on a press of CLOSE', () => {
  const close = jest.fn();
  render(<LightboxCloseHeader close={close} />);
  fireEvent.press(screen.getByText('CLOSE'));
  expect(close).toHaveBeenCalledTimes(1);
});
