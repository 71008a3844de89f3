/*
 * Decides whether to show an in-app question about push notifications and, on a yes, carries the
 * answer through to the system request and the stored token. The owner gets the instance through
 * `childRef` and calls `checkPermission` or `open` on it; the dialog's visibility lives in the
 * component's state. A yes hides the dialog, asks the system, fetches the notification token and
 * hands it to the backend under the signed-in user's id. The count of earlier checks is kept in
 * the local cache, so the rationing does not depend on this instance.
 */
import { Component } from 'react';
import { Text } from 'react-native';

import { type BackendService } from '@/backend/BackendService';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { showAlert } from '@/platform/device/alert';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';

import { ModalDialog } from './ModalDialog';
import { type AppServices } from '../services/AppServices';
import { withFirebase } from '../services/FirebaseContext';
import { ServicesContext, requireServices } from '../services/ServicesContext';
import { Theme } from '../theme/Theme';

export const CHECK_PUSH_PERMISSION_COUNT_KEY = 'CheckPushNotificationPermissionCount';

// Counted non-forced checks at which the popup may show again: the 1st, 6th, 11th and 21st.
const SHOW_AT_COUNTS = [5, 10, 20];

/** The backend-service operation the popup uses. */
type PushTokenBackend = Pick<BackendService, 'updateFCMTokenWithAccount'>;

export interface PushPermissionPopupProps {
  title: string;
  message: string;
  firebase: PushTokenBackend;
  /**
   * Receives the instance once mounted and null on unmount, so a holder must allow for null before
   * calling it.
   */
  childRef?: (popup: PushPermissionPopup | null) => void;
  /** After "Yes!" when a user is signed in. */
  onOkPressed?: () => void;
  onCancelPressed?: () => void;
  /** After every dismissal. */
  onDismiss?: () => void;
}

interface PushPermissionPopupState {
  visible: boolean;
}

/** Asks in the app's own words whether it may send push notifications, before the system asks. */
export class PushPermissionPopup extends Component<PushPermissionPopupProps, PushPermissionPopupState> {
  static contextType = ServicesContext;

  state: PushPermissionPopupState = { visible: false };

  componentDidMount() {
    this.props.childRef?.(this);
  }

  componentWillUnmount() {
    this.props.childRef?.(null);
  }

  /** A rationed check; a failing permission query ends it before the counter moves. */
  async checkPermission(force = false): Promise<boolean> {
    const stored = await LocalCache.load<unknown>(CHECK_PUSH_PERMISSION_COUNT_KEY);
    // Anything stored that is not a finite number is treated as no count, so the popup may show
    // and counting restarts at 1.
    const counter = typeof stored === 'number' && Number.isFinite(stored) ? stored : undefined;
    // The count is read before this check is added: a stored 5 means this is the sixth check and
    // may show, while a stored 6 only moves on to 7. Past 20 only a forced check can open the
    // popup.
    const mayShow = force || !counter || SHOW_AT_COUNTS.includes(counter);
    let opened = false;
    // The permission is queried only when the count or `force` lets the popup show; a permission
    // already granted keeps it closed.
    if (mayShow && !(await requireServices(this.context as AppServices | null).push.hasPermission())) {
      this.open();
      opened = true;
    }
    // Runs whether or not the popup opened; forced checks leave the count alone. The save is not
    // awaited, so the result does not wait for it.
    if (!force) void LocalCache.save(CHECK_PUSH_PERMISSION_COUNT_KEY, (counter ?? 0) + 1, null);
    return opened;
  }

  open(): void {
    this.setState({ visible: true });
  }

  private hide() {
    // Keeps `onDismiss` from running for a popup that is already closed. A touch outside comes
    // straight here, so it reports neither a yes nor a no.
    if (!this.state.visible) return;
    this.setState({ visible: false }, () => this.props.onDismiss?.());
  }

  private allow = async () => {
    this.hide();
    const { session, push } = requireServices(this.context as AppServices | null);
    const uid = session.userProfile?.authUser?.uid;
    // Without a signed-in user there is no account to hold a token, so the popup just closes and
    // the system is not asked.
    if (!uid) return;
    gaLogEvent('push_notification_allowed');
    try {
      // Started but not awaited yet, so `onOkPressed` runs while the system request is still
      // pending, whatever its outcome.
      const request = push.requestPermission();
      this.props.onOkPressed?.();
      if (await request) {
        const token = await push.getNotificationToken();
        if (!token) return;
        // Has its own catch so that a failed token update is logged as a warning and not taken for
        // a rejected permission.
        try {
          await this.props.firebase.updateFCMTokenWithAccount(uid, token);
          gaLogEvent('push_notification_allowed_system');
        } catch (error) {
          log.warn('updateFCMTokenWithAccount error: ', error);
        }
      } else {
        showAlert(
          'Push Notification Disabled',
          'You have disabled push notification previously. Please go to your phone settings and enable push notification for Tuvora.',
        );
      }
    } catch (error) {
      log.debug('User has rejected permissions.', error);
    }
  };

  private decline = () => {
    this.hide();
    this.props.onCancelPressed?.();
    gaLogEvent('push_notification_not_allowed');
  };

  render() {
    const big = bySize(14, 20);
    return (
      <ModalDialog
        testID="push-permission"
        visible={this.state.visible}
        onTouchOutside={() => this.hide()}
        footer={[
          { text: 'Not now', onPress: this.decline, textStyle: { fontSize: big, color: Theme.COLORS.GRAY } },
          {
            text: 'Yes!',
            onPress: this.allow,
            textStyle: { fontSize: big, fontWeight: 'bold', color: Theme.COLORS.BRAND_BLUE },
          },
        ]}
      >
        <Text style={{ fontWeight: 'bold', textAlign: 'center', fontSize: bySize(16, 22), color: Theme.COLORS.TEXT }}>
          {this.props.title}
        </Text>
        <Text style={{ textAlign: 'center', marginTop: 8, fontSize: big, color: Theme.COLORS.TEXT }}>
          {this.props.message}
        </Text>
      </ModalDialog>
    );
  }
}

export default withFirebase(PushPermissionPopup);
