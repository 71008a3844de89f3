/*
 * Renders each widget on its own and checks the flattened styles it draws and the callbacks it
 * fires. Fonts and translations are loaded once before the first test, while the device type and
 * spies are shared state that is put back after each test. The button tests need no services. The
 * feedback box gets stubbed link helpers, and the banner reads its session from a service harness
 * that each row prepares before rendering.
 */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { makeProfile, serviceHarnessForEachTest, signInAs, type Harness } from '@/backend/testing/serviceHarness';
import { SUPPORT_MAIL_ADDRESS } from '@/foundation/constants/links';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { servicesOver } from '@/shell/servicesOver';
import { ServicesProvider } from '@/ui/services/ServicesContext';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import { loadAppFonts } from '@/ui/theme/loadFonts';
import { Theme } from '@/ui/theme/Theme';

import { FeedbackBox } from '../FeedbackBox';
import { HeaderBackButton } from '../HeaderBackButton';
import { SignInSuggestionBanner } from '../SignInSuggestionBanner';
import { StandardButton } from '../StandardButton';
import { actAsTablet } from '../testing/deviceType';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The getter in that helper reads the same module variable that `actAsTablet`
// writes, which is how a test can switch the device after the mock is in place.
jest.mock('expo-device', () => jest.requireActual('../testing/deviceType').expoDevice);

// Returning the promise makes Jest hold back the first test until the fonts are loaded.
beforeAll(() => {
  setI18nConfig();
  return loadAppFonts();
});
// The device type lives in a module variable and would stay on tablet for the next test; restoring
// the mocks gives `Alert.alert` its real function back.
afterEach(() => {
  actAsTablet(false);
  jest.restoreAllMocks();
});

/**
 * A style prop may be a nested array in which later entries win; flattening gives the one object
 * of effective values to compare.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('StandardButton', () => {
  // Columns are type, disabled flag, background, label colour and expected presses. The type
  // `disabled` changes the colours but still counts a press, while the flag blocks the press and
  // keeps the colours of `main`.
  it.each([
    ['main', false, Theme.COLORS.BRAND_BLUE, Theme.COLORS.WHITE, 1],
    ['main', true, Theme.COLORS.BRAND_BLUE, Theme.COLORS.WHITE, 0],
    ['disabled', false, Theme.COLORS.LIGHT_3, Theme.COLORS.LIGHT_5, 1],
    ['dark', false, Theme.COLORS.DARK, Theme.COLORS.LIGHT, 1],
    ['default', false, Theme.COLORS.LIGHT, Theme.COLORS.TEXT, 1],
  ])('type %p, disabled %p: %p on %p, presses counted %i', async (type, disabled, background, label, presses) => {
    const onPress = jest.fn();
    render(<StandardButton testID="save" type={type} disabled={disabled} text="Save" onPress={onPress} />);
    // `userEvent.press` plays the whole press sequence asynchronously, so the count may be read
    // only after the await.
    await userEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(flat(screen.getByTestId('save').props.style).backgroundColor).toBe(background);
    expect(flat(screen.getByText('Save').props.style).color).toBe(label);
  });

  // Type `main` brings its own blue and white, so the test fails if the type's colours are merged
  // after the caller's.
  it("lets the caller's background and label style win", () => {
    render(
      <StandardButton
        testID="b"
        type="main"
        text="Post"
        style={{ backgroundColor: '#123456' }}
        textStyle={{ color: 'pink' }}
      />,
    );
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe('#123456');
    expect(flat(screen.getByText('Post').props.style).color).toBe('pink');
  });

  // Columns are size, gap, glyph and label. The glyph is the size less 6 and the label two thirds
  // of the size less 2: 24 gives 18 and 14. The rows 16 and 17 pin the step of the gap from 4 to
  // 8.
  it.each([
    [16, 4, 16 - 6, (2 * 16) / 3 - 2],
    [17, 8, 17 - 6, (2 * 17) / 3 - 2],
    [24, 8, 18, 14],
    [32, 8, 26, (2 * 32) / 3 - 2],
  ])('size %i: gap %i, glyph %i, label %d', (size, gap, glyph, label) => {
    render(<StandardButton icon="heart" text="Like" size={size} />);
    const labelStyle = flat(screen.getByText('Like').props.style);
    expect(labelStyle.marginLeft).toBe(gap);
    // Sizes not divisible by three give fractions, such as 64 / 3 - 2 = 19.33 for 32, so an exact
    // comparison would be brittle.
    expect(labelStyle.fontSize).toBeCloseTo(label);
    const icon = screen.UNSAFE_getByProps({ name: 'heart' });
    expect(icon.props.size).toBe(glyph);
  });

  it('draws an icon element unchanged, out of reach of the label style', () => {
    render(
      <StandardButton icon={<Text style={{ color: 'gold', fontSize: 40 }}>★</Text>} textStyle={{ color: 'pink' }} />,
    );
    // `toEqual` on the whole style also fails if the button adds a property of its own to the
    // element.
    expect(flat(screen.getByText('★').props.style)).toEqual({ color: 'gold', fontSize: 40 });
  });

  it('without text or icon draws an empty rounded box of its colour', () => {
    render(<StandardButton testID="empty" type="main" />);
    expect(flat(screen.getByTestId('empty').props.style)).toMatchObject({
      borderRadius: 20,
      backgroundColor: Theme.COLORS.BRAND_BLUE,
    });
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('HeaderBackButton', () => {
  // Looks the icon up by its `solid` prop, so a glyph drawn without it fails these tests as well.
  const glyph = () => screen.UNSAFE_getByProps({ solid: true });

  it('draws the chevron and "Back" and goes back on press', () => {
    const goBack = jest.fn();
    render(<HeaderBackButton dark onPress={goBack} />);
    fireEvent.press(screen.getByText('Back'));
    // The empty argument list matters: the test fails if the press event is passed on to the
    // handler.
    expect(goBack).toHaveBeenCalledWith();
    expect(glyph().props).toMatchObject({ name: 'chevron-left', size: 18, color: Theme.COLORS.DARK });
    expect(flat(glyph().props.style).textShadowColor).toBeUndefined();
  });

  it('draws a given colour with the shadow, while the label stays DARK', () => {
    render(<HeaderBackButton color={Theme.COLORS.WHITE} />);
    expect(glyph().props.color).toBe(Theme.COLORS.WHITE);
    expect(flat(glyph().props.style).textShadowColor).toBe(Theme.TEXT_SHADOW.textShadowColor);
    expect(flat(screen.getByText('Back').props.style)).toMatchObject({
      color: Theme.COLORS.DARK,
      textShadowColor: Theme.TEXT_SHADOW.textShadowColor,
    });
  });

  // The rerender leaves neither glyph nor label to aim at, so the button has to be found by its
  // test ID, and the hit area reaches 10 beyond it vertically and 20 horizontally.
  it('with noIcon insets the label by 12; with noText too it still takes presses in its wider area', () => {
    const onPress = jest.fn();
    const view = render(<HeaderBackButton text="Cancel" dark noIcon />);
    expect(flat(screen.getByText('Cancel').props.style).paddingLeft).toBe(12);
    view.rerender(<HeaderBackButton testID="close" noIcon noText onPress={onPress} />);
    expect(screen.getByTestId('close').props.hitSlop).toEqual({ top: 10, bottom: 10, left: 20, right: 20 });
    fireEvent.press(screen.getByTestId('close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('grows on tablets', () => {
    actAsTablet();
    render(<HeaderBackButton icon="times" size={36} />);
    expect(glyph().props.size).toBe(42);
    expect(flat(screen.getByText('Back').props.style).fontSize).toBe(22);
  });
});

describe('FeedbackBox', () => {
  it('opens the feedback mail and shows nothing more when it opens', async () => {
    const openLink = jest.fn(() => Promise.resolve(true));
    const alert = jest.spyOn(Alert, 'alert');
    await renderWithProviders(<FeedbackBox />, {
      services: { links: { getSubmitFeedbackLink: () => 'mailto:fb@example.test?subject=x', openLink } },
    });
    expect(
      screen.getByText('Your voice matters to help us improve.\nWe Greatly Appreciate Your Feedback! \u2764\uFE0F', {
        // The default normalizer collapses whitespace, which would turn the line break into a
        // space and miss the text; this one leaves it as drawn.
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Feedback'));
    await waitFor(() => expect(openLink).toHaveBeenCalledWith('mailto:fb@example.test?subject=x'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells where to write when no mail app opens, once per press', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderWithProviders(<FeedbackBox />, {
      services: {
        links: { getSubmitFeedbackLink: () => 'mailto:x', openLink: () => Promise.reject(new Error('no mail app')) },
      },
    });
    // Both presses are fired before either rejection can be handled, so two failures are pending
    // together and each must raise its own alert.
    fireEvent.press(screen.getByText('Feedback'));
    fireEvent.press(screen.getByText('Feedback'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert).toHaveBeenLastCalledWith(
      'Unable to open Mail app',
      `Please send your feedback to ${SUPPORT_MAIL_ADDRESS}.\n\nWe'll get back to you within 24 hours.\n\nThank You! \u2764\uFE0F`,
    );
  });
});

describe('SignInSuggestionBanner', () => {
  const { h } = serviceHarnessForEachTest();

  // Each row puts the session into a state and says whether the banner shows. Anonymity counts
  // whether it comes from the session's user or from the profile's flag; a missing profile shows
  // the banner too.
  it.each([
    ['no profile loaded yet', async () => undefined, true],
    ['an anonymous session', async (h: Harness) => h.session.setAnonymousUser({ uid: 'anon-1' }), true],
    ['a profile marked is_anonymous', (h: Harness) => signInAs(h, makeProfile('u1', { is_anonymous: true })), true],
    ['a signed-in user', (h: Harness) => signInAs(h, makeProfile('u1')), false],
  ])('for %s shows: %p', async (_case, arrange, shown) => {
    await arrange(h);
    const navigate = jest.fn();
    // The services are built over the harness's own session, so the banner sees the state that
    // `arrange` has just set.
    render(
      <ServicesProvider services={servicesOver(h.backend, { session: h.session, firebase: h.service })}>
        <SignInSuggestionBanner navigation={{ navigate }} />
      </ServicesProvider>,
    );
    // `queryByText` gives null instead of throwing, so one body serves the hidden row too. The
    // check against `shown` comes first; without it a missing link would skip the block below and
    // pass.
    const link = screen.queryByText('create an account');
    expect(!!link).toBe(shown);
    if (link) {
      fireEvent.press(link);
      expect(navigate).toHaveBeenCalledWith('LoginScreen');
      expect(screen.getByText(/For a better experience, we suggest to create an account to avoid losing/)).toBeTruthy();
    }
  });
});
