/*
 * Asks for a store rating in a slide-up sheet once the user has done enough of certain actions. A
 * parent receives the instance through `childRef` and calls `maybeShow`, which checks the rated
 * flag and the action counters before opening. Accepting closes the sheet, requests the store
 * rating and then records it in the backend; declining only logs and closes, so the prompt can
 * come up again.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type BackendService } from '@/backend/BackendService';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { APP_STORE_LINK, PLAY_STORE_LINK } from '@/foundation/constants/links';
import { isIOS } from '@/foundation/device/isIOS';
import { requestStoreRating } from '@/platform/device/storeReview';
import { log } from '@/platform/log';

import { loadEligibleActionCount } from './eligibleActionCount';
import { SlideUpSheet } from './SlideUpSheet';
import { StandardButton } from './StandardButton';
import { withFirebase } from '../services/FirebaseContext';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

/**
 * The values are what the counters are looked up by; the keys pair each action with its goal
 * below.
 */
export const EligibleActions = Object.freeze({
  ITEM_SEARCH: 'item-search',
  QUEUE_CREATE: 'queue-create',
  QUEUE_ACK: 'queue-ack',
  MOMENT_CREATE: 'moment-create',
  STORE_OFFER_COMPLETE_HOST: 'store-offer-complete-host',
  STORE_OFFER_COMPLETE_GUEST: 'store-offer-complete-guest',
});

type EligibleActionKey = keyof typeof EligibleActions;

/**
 * The `Record` type makes an action without a goal a compile error.
 */
const EligibleActionsGoal: Readonly<Record<EligibleActionKey, number>> = Object.freeze({
  ITEM_SEARCH: 10,
  QUEUE_CREATE: 2,
  QUEUE_ACK: 1,
  MOMENT_CREATE: 2,
  STORE_OFFER_COMPLETE_HOST: 1,
  STORE_OFFER_COMPLETE_GUEST: 1,
});

/** The backend-service operations the prompt uses; the review read rejects when it fails. */
type AppReviewBackend = Pick<BackendService, 'isAppReviewed' | 'markAppReviewed'>;

export interface AppReviewPromptProps {
  firebase: AppReviewBackend;
  /**
   * Called with the instance on mount and with null on unmount, so the parent does not keep a
   * prompt that is gone.
   */
  childRef?: (prompt: AppReviewPrompt | null) => void;
}

/** Asks a user who has used the app enough to rate it in the store. */
export class AppReviewPrompt extends Component<AppReviewPromptProps> {
  private sheet = createRef<SlideUpSheet>();

  componentDidMount() {
    this.props.childRef?.(this);
  }

  componentWillUnmount() {
    this.props.childRef?.(null);
  }

  /** Opens when forced or when a counter stands exactly at its goal, never for a user who has rated. */
  async maybeShow(force = false): Promise<boolean> {
    // Comes first so that `force` cannot get past it. If this read rejects, `maybeShow` rejects
    // too and nothing opens.
    if (await this.props.firebase.isAppReviewed()) return false;
    let atGoal = false;
    for (const key of Object.keys(EligibleActions) as EligibleActionKey[]) {
      // Equality rather than "at least" keeps the prompt from returning after every later action:
      // with a goal of 2, `QUEUE_CREATE` matches at 2 but not at 1 or 3. While a counter rests on
      // its goal, each call matches again.
      if ((await loadEligibleActionCount(EligibleActions[key])) === EligibleActionsGoal[key]) {
        atGoal = true;
        break;
      }
    }
    if (!force && !atGoal) return false;
    this.open();
    // True means that opening was requested; the sheet may still be waiting for others to go.
    return true;
  }

  /** Shows now, or once the sheets already on screen are gone: the prompt never covers what the user is doing. */
  open(): void {
    this.sheet.current?.openWhenOthersGone(() => gaLogEvent(GA_EVENTS.appReviewPopupShow));
  }

  close(): void {
    this.sheet.current?.close();
  }

  /**
   * An arrow property, so `this` stays bound when the button calls it.
   */
  private rate = async () => {
    this.close();
    const rated = await requestStoreRating(isIOS() ? APP_STORE_LINK : PLAY_STORE_LINK);
    // Without a rating the backend flag stays unset, and the user remains eligible for a later
    // prompt.
    if (!rated) return;
    gaLogEvent(GA_EVENTS.appReviewRated);
    try {
      // Runs after the rating event is logged, so a failed write loses only the flag, not the
      // event.
      await this.props.firebase.markAppReviewed();
    } catch (error) {
      // The user can be asked again later.
      log.warn('markAppReviewShown error: ', error);
    }
  };

  private notNow = () => {
    gaLogEvent(GA_EVENTS.appReviewCancelled);
    this.close();
  };

  render() {
    return (
      <SlideUpSheet ref={this.sheet} height={230} closeOnPressMask={false} testID="app-review">
        <View style={styles.content}>
          <Text style={[Fonts.FONT_PRIMARY_600, styles.title]}>Enjoy our app so far?</Text>
          <Text style={[Fonts.FONT_PRIMARY_500, styles.line]}>Please support us by giving a 5 star rating!</Text>
          <StandardButton
            type="default"
            size={24}
            text={'Yes, love it! \u2764\uFE0F'}
            onPress={this.rate}
            style={styles.button}
          />
          <StandardButton type="default" size={24} text="Not now" onPress={this.notNow} style={styles.button} />
        </View>
      </SlideUpSheet>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', padding: 16 },
  title: { textAlign: 'center', fontSize: 18, color: Theme.COLORS.TEXT },
  line: { textAlign: 'center', fontSize: 14, color: Theme.COLORS.TEXT, marginTop: 6, marginBottom: 12 },
  button: { marginTop: 8 },
});

/**
 * The wrapped form gets `firebase` from context; the named class export takes it as an ordinary
 * prop.
 */
export default withFirebase(AppReviewPrompt);
