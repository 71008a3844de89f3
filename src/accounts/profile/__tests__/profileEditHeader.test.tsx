/*
 * Checks the Save action in the header of the profile edit screen, which lives outside the form it
 * has to save. The real route entry supplies the header, and a small wrapper draws it above the
 * form under the same route. The two communicate through the route's parameters: the form
 * publishes its state and save action, and the header reads them. The tests type into the form,
 * press the header's Save and then look at the backend, the session and the alert.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SharedProfileScreens } from '@/accounts/profileRoutes';
import { renderAccountScreen } from '@/accounts/testing/renderAccountScreen';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { readProfile } from '@/platform/backend/testBackend';
import { showAlert } from '@/platform/device/alert';
import { type HeaderOptionsProps } from '@/ui/navigation/routeEntry';

import { ProfileEditScreen } from '../ProfileEditScreen';

jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));

beforeEach(() => {
  (showAlert as jest.Mock).mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Taken from the app's own route list, so the tests cover the header that users get and not a copy
 * of it.
 */
const entry = SharedProfileScreens.find((route) => route.name === SCREEN_NAMES.profileEdit)!;

/** The edit screen under the header its route draws from the screen's own route parameters. */
function EditWithHeader() {
  const route = useRoute();
  const navigation = useNavigation();
  // The cast is needed because just the route and navigation are supplied.
  const props = { route, navigation } as unknown as HeaderOptionsProps;
  // Route options may be a plain object or a function of the props. Calling the function on each
  // render lets the header follow parameter changes.
  const options = typeof entry.options === 'function' ? entry.options(props) : entry.options!;
  return (
    <>
      {options.headerRight?.({ canGoBack: true, tintColor: undefined })}
      <ProfileEditScreen />
    </>
  );
}

/**
 * Overriding authUser replaces the whole object, so the default one is spread first. The extra
 * fields come last and win over anything set before them.
 */
const phoneUser = (uid: string, fields = {}) =>
  makeProfile(uid, {
    authUser: { ...makeProfile(uid).authUser, type: 'phoneNumber', email: '', phoneNumber: '+15550001111' },
    ...fields,
  });

async function editUnderHeader() {
  const view = await renderAccountScreen(<EditWithHeader />, {
    signedInAs: phoneUser('u1', { name: 'Ana' }),
    routes: [SCREEN_NAMES.profile],
    // A page under the editor, so that Save's going back lands somewhere.
    routeName: SCREEN_NAMES.profileEdit,
  });
  // Looked up afresh on each use, because the header is redrawn as the form changes.
  const header = () => screen.getByTestId('header-action');
  return {
    view,
    // Returns the label for the caller to press; the press event travels up from the text to the
    // button around it.
    pressHeaderSave: () => within(header()).getByText('Save'),
    // Disabled is judged by looks: any opacity other than 1 counts.
    headerDisabled: () => header().props.style?.opacity !== 1,
  };
}

describe('profile edit header Save', () => {
  it('reads the screen parameters: disabled until the form can be saved, then saves the form', async () => {
    const { view, pressHeaderSave, headerDisabled } = await editUnderHeader();
    expect(headerDisabled()).toBe(true);
    // Three characters are too few for a public id, so the header must stay disabled even though
    // the form has changed.
    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'ana');
    expect(headerDisabled()).toBe(true);
    // Pressing the dimmed button must do nothing. The empty act gives a wrongly started save time
    // to reach the backend before the profile is read.
    fireEvent.press(pressHeaderSave());
    await act(async () => undefined);
    expect(readProfile(view.backend, 'u1')!.tuvora_id).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'ana_bay');
    expect(headerDisabled()).toBe(false);

    fireEvent.press(pressHeaderSave());
    // A save shows in three places: the stored profile, the session's copy and the record that
    // reserves the id for this uid.
    await waitFor(() => expect(readProfile(view.backend, 'u1')!.tuvora_id).toBe('ana_bay'));
    expect(view.services.session.userProfile?.tuvora_id).toBe('ana_bay');
    expect(view.backend.server.read('tuvora_ids/ana_bay')).toMatchObject({ uid: 'u1' });
  });

  it('runs the latest form: a refused id shows the alert and Save stays usable', async () => {
    const { view, pressHeaderSave, headerDisabled } = await editUnderHeader();
    // Another user's reservation is enough to refuse the id; no profile has to hold it.
    await view.backend.server.set('tuvora_ids/taken_id', { uid: 'other' });
    // Two edits follow each other before Save. A header still holding the save action of the first
    // edit would store first_id without an alert, so the alert proves that the latest one ran.
    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'first_id');
    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'taken_id');
    fireEvent.press(pressHeaderSave());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        '\u26A0\uFE0F Invalid Tuvora ID',
        'The Tuvora ID you are using already exists. Please try a different one.',
      ),
    );
    expect(readProfile(view.backend, 'u1')!.tuvora_id).toBeUndefined();
    // After a refusal the user can correct the id and press Save again.
    expect(headerDisabled()).toBe(false);
  });
});
