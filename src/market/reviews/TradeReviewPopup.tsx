/*
 * Collects a star rating and a text about the other side of a trade and sends them to the backend
 * in a slide-up sheet. A parent receives the component instance through `childRef` and calls
 * `open` with the offer, which resets the form before the sheet appears. Stars and text live in
 * state, and one rule over both decides whether Submit is enabled and whether `submit` goes on to
 * the write. The `side` prop picks the backend call and the wording, and the two small wrappers at
 * the end fix it. After a stored review the sheet closes first and `onSubmitted` runs afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { REVIEW_ALREADY_SUBMITTED } from '@/backend/marketRefusals';
import { type InterestRequest } from '@/backend/records/offer';
import { reasonText } from '@/backend/serviceError';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { filledLength } from '@/foundation/text/textHelpers';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type AppServices } from '@/ui/services/AppServices';
import { ServicesContext, requireServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SlideUpSheet } from '@/ui/widgets/SlideUpSheet';

import { MarketButton } from '../components/MarketButton';

/** Who is rated: the store's owner (by the buyer) or the buyer (by the store's owner). */
export type ReviewedSide = 'host' | 'buyer';

/** A rating this low needs a text of this many characters, counted once trimmed. */
const LOW_RATING = 3;
/**
 * The placeholder below spells out "minimum 20 characters" as plain text, so a change here needs
 * the same change there.
 */
const LOW_RATING_MIN_LENGTH = 20;

/**
 * Ratings of 4 and 5 pass with an empty text. A rating of 3 with 19 counted characters is refused,
 * and with 20 it passes. The button and `submit` both ask this function, so they cannot disagree.
 */
function canSubmitReview(rating: number, content: string): boolean {
  return rating > LOW_RATING || filledLength(content) >= LOW_RATING_MIN_LENGTH;
}

/**
 * Uses the same threshold as `canSubmitReview`, so "(Required)" shows for 1 to 3 stars and
 * "(Optional)" for 4 and 5. `side` is put into the sentence as it is, which makes its values
 * visible to the user.
 */
function reviewPlaceholder(side: ReviewedSide, rating: number): string {
  return rating <= LOW_RATING
    ? `(Required) Please be friendly and explain what the ${side} can do to make it better (minimum 20 characters).`
    : `(Optional) Leave a review to give recognition to the ${side}.`;
}

export interface TradeReviewPopupProps {
  side: ReviewedSide;
  /**
   * Called with the instance on mount and with null on unmount, so a holder should allow for null
   * before calling `open`.
   */
  childRef?: (popup: TradeReviewPopup | null) => void;
  /** After the review was stored. */
  onSubmitted?: () => void;
}

interface TradeReviewPopupState {
  rating: number;
  content: string;
  isSubmitting: boolean;
  /**
   * The offer under review, null until the first `open`; `submit` does nothing without it.
   */
  interestRequest: InterestRequest | null;
  /** Counts the openings, so each starts a fresh field. */
  opening: number;
}

/**
 * The sheet in which one side of a completed trade rates the other: five stars and a text that low ratings
 * require. A failed write says so and can be sent again; a trade this side already reviewed closes as done.
 */
export class TradeReviewPopup extends Component<TradeReviewPopupProps, TradeReviewPopupState> {
  static contextType = ServicesContext;

  /**
   * Five stars is the starting point, so a review can be sent at once without any text.
   */
  state: TradeReviewPopupState = { rating: 5, content: '', isSubmitting: false, interestRequest: null, opening: 0 };

  /**
   * Filled by the ref callback in `render` and null while no sheet is mounted, hence the optional
   * calls on it.
   */
  private sheet: SlideUpSheet | null = null;
  /**
   * An instance field and not state, because it must change at once: a second press that comes
   * before the next render already sees it set.
   */
  private submitted = false;
  /**
   * Lets `submit` notice, once its write has settled, that the popup has gone in the meantime.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.props.childRef?.(this);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.childRef?.(null);
  }

  /**
   * Looked up at each use, since React has not yet filled `context` when the class fields are
   * initialised.
   */
  private get services(): AppServices {
    return requireServices(this.context as AppServices | null);
  }

  /**
   * Clears what the previous offer left behind, including `submitted`; without that, Submit would
   * just close the sheet for the next offer. The sheet is opened from the `setState` callback, so
   * the reset form is already rendered when it slides up. The raised `opening` changes the text
   * field's key, which makes React mount a new field.
   */
  open(offer: InterestRequest): void {
    this.submitted = false;
    this.setState(
      (prev) => ({ rating: 5, content: '', isSubmitting: false, interestRequest: offer, opening: prev.opening + 1 }),
      () => this.sheet?.open(),
    );
  }

  close(): void {
    this.sheet?.close();
  }

  private rate(rating: number) {
    triggerHapticFeedbackLight(this.services.session.userProfile);
    this.setState({ rating });
  }

  /**
   * Sends the review at most once per opening unless the write fails. The order matters:
   * `submitted` is set before the first await, so a further press during the write or after it
   * only closes the sheet and sends nothing. It is an arrow function, so `this` stays bound
   * wherever it is passed.
   */
  private submit = async () => {
    const { rating, content, interestRequest } = this.state;
    if (this.submitted) {
      this.close();
      return;
    }
    if (!interestRequest || !canSubmitReview(rating, content)) return;
    this.submitted = true;
    this.setState({ isSubmitting: true });
    const { firebase } = this.services;
    // `side` names who is rated, not who writes: "host" stores a review of the store's owner,
    // "buyer" one of the guest.
    const write = this.props.side === 'host' ? firebase.submitStoreHostReview : firebase.submitStoreGuestReview;
    try {
      // The method was taken off its object above, so `call` hands `firebase` back to it as
      // `this`.
      await write.call(firebase, interestRequest, rating, content);
    } catch (error) {
      if (!this.mounted) return;
      // Done before the reasons are told apart, so the button leaves "Submitting..." in either
      // case.
      this.setState({ isSubmitting: false });
      // This refusal means the review already exists, so no alert appears and `onSubmitted` is not
      // called. `submitted` stays true until the next `open`.
      if (reasonText(error) === REVIEW_ALREADY_SUBMITTED) {
        this.close();
        return;
      }
      log.warn('### review failed: ', error);
      // Nothing was stored: the same review may be sent again.
      this.submitted = false;
      showAlert('Your review could not be submitted.', reasonText(error) || 'Please try again.', [
        { text: 'Okay', style: 'cancel' },
      ]);
      return;
    }
    // When the popup was unmounted during the write, the review is stored but `onSubmitted` does
    // not run.
    if (!this.mounted) return;
    this.setState({ isSubmitting: false });
    // The host may open the app-review prompt next: only once this sheet is gone.
    this.sheet?.close(() => this.props.onSubmitted?.());
  };

  render() {
    const { rating, content, isSubmitting, opening } = this.state;
    // One flag drives both the star colour and the field's required mark. With 3 chosen, stars 1
    // to 3 are filled and all five are red; with 4 they turn yellow.
    const low = rating <= LOW_RATING;
    const starColor = low ? Theme.COLORS.RED : Theme.COLORS.BRAND_YELLOW;
    return (
      <SlideUpSheet
        ref={(sheet) => void (this.sheet = sheet)}
        height={Dimensions.get('window').height - 100}
        closeOnPressMask={false}
        testID="trade-review-sheet"
      >
        <View style={styles.body}>
          <Text style={[Fonts.FONT_PRIMARY_700, styles.title]}>Review your experience</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((k) => (
              <PressableArea
                key={k}
                accessibilityRole="button"
                accessibilityLabel={`${k} star${k > 1 ? 's' : ''}`}
                accessibilityState={{ selected: rating === k }}
                onPress={() => this.rate(k)}
                testID={`review-star-${k}`}
              >
                <MaterialCommunityIcons name={rating >= k ? 'star' : 'star-outline'} size={40} color={starColor} />
              </PressableArea>
            ))}
          </View>
          <LabeledTextField
            name="content"
            key={opening}
            title="Review"
            required={low}
            longText
            autoFocus
            maxLength={200}
            value={content}
            placeholder={reviewPlaceholder(this.props.side, rating)}
            inputStyle={{ height: 100 }}
            onChange={(_name, value) => this.setState({ content: String(value) })}
            testID="review-content"
          />
          <MarketButton
            text={isSubmitting ? 'Submitting...' : 'Submit'}
            disabled={isSubmitting || !canSubmitReview(rating, content)}
            onPress={() => void this.submit()}
            style={styles.submit}
          />
        </View>
      </SlideUpSheet>
    );
  }
}

/** The buyer rates the store's owner after completing their side. */
export function StoreReviewPopup(props: Omit<TradeReviewPopupProps, 'side'>) {
  // The spread comes after `side` and would override it, which is why the props type leaves `side`
  // out.
  return <TradeReviewPopup side="host" {...props} />;
}

/** The store's owner rates the buyer after completing theirs. */
export function BuyerReviewPopup(props: Omit<TradeReviewPopupProps, 'side'>) {
  return <TradeReviewPopup side="buyer" {...props} />;
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  title: { fontSize: 20, color: Theme.COLORS.TEXT, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  submit: { marginTop: 16 },
});
