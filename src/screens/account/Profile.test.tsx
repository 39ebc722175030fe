import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import ImagePicker from 'react-native-image-crop-picker';
import Toast from 'react-native-toast-message';

import { settings } from '../../services/config';
import { userRecordOf } from '../../services/records';
import { createStore } from '../../store';
import { SET_USER } from '../../store/actionTypes';
import { FCM_TOKEN_KEY, USER_KEY } from '../../store/storageKeys';
import { UNREACHABLE_TEXT } from '../../test/texts';
import { fakeFetch, reply } from '../../test/fakeFetch';
import { pickerCancelled, testPhoto } from '../../test/mocks/imageCropPicker';
import { renderScreen } from '../../test/renderScreen';

const lastToast = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];

/**
 * The id is a number here and a string in `updated`, so the tests cover both forms. The empty
 * image stands for a user without a picture.
 */
const signedIn = {
  id: 41,
  first_name: 'Leila',
  last_name: 'Benali',
  mobile: '0661000001',
  city: 'Casablanca',
  address: '12 Rue Tahar Sebti',
  password: 'pa55word',
  image: '',
};

/**
 * Differs from `signedIn` in the id's type, the first name and the image, so a check against it
 * cannot pass on the old record.
 */
const updated = {
  ...signedIn,
  id: '41',
  first_name: 'Leïla',
  image: 'http://127.0.0.1:8080/uploads/leila.jpg',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show');
});

/**
 * The picker, the storage and the fake service all answer through promises; advancing the clock
 * inside act lets those answers and the redraws they cause finish.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

/**
 * Seeds the store before rendering, because the fields take their starting values from the
 * signed-in record. The route placed below gives the back arrow somewhere to go. Passing another
 * record changes the starting point, as the gallery test does with an existing picture.
 */
async function showProfile(record: object = signedIn) {
  const store = createStore();
  store.dispatch(SET_USER(userRecordOf(record) ?? null));
  const view = renderScreen('Profile', { store, below: [{ name: 'Selectoptions' }] });
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the address of the picture on display, so one helper serves for the default avatar, the
 * stored picture and a freshly picked photo.
 */
const photo = () => screen.getByTestId('Profile-photo').props.source.uri;

it('starts from the signed-in record, with the default avatar when it has no picture', async () => {
  await showProfile();
  expect(
    ['First Name', 'Last Name', 'Mobile Number', 'City', 'Address', 'Password'].map(
      (label) => field(label).props.value,
    ),
  ).toEqual(['Leila', 'Benali', '0661000001', 'Casablanca', '12 Rue Tahar Sebti', 'pa55word']);
  // The password starts filled in from the record, so it must be masked and kept away from
  // autocorrection.
  expect(field('Password').props).toMatchObject({ secureTextEntry: true, autoCorrect: false });
  expect(photo()).toBe(settings.defaultAvatarUrl);
});

it('sends the ten fields as edited, without a file part, and takes the answer on success', async () => {
  await AsyncStorage.setItem(FCM_TOKEN_KEY, 'push-token-3');
  const net = fakeFetch({ 'POST update_profile': { status: 1, result: updated } });
  const view = await showProfile();
  await view.user.clear(field('First Name'));
  await view.user.type(field('First Name'), 'Leïla');
  // An emptied field must be sent as an empty string; leaving it out would make the form one entry
  // short.
  await view.user.clear(field('City'));
  await view.user.press(screen.getByText('Update'));
  await settle();

  // Compares the whole list, so a missing, extra or reordered field fails. The numeric id 41
  // arrives as the text '41', and `address_second`, which the record lacks, arrives empty.
  expect(net.lastRequest('update_profile').fields).toEqual([
    ['user_id', '41'],
    ['first_name', 'Leïla'],
    ['last_name', 'Benali'],
    ['city', ''],
    ['address', '12 Rue Tahar Sebti'],
    ['address_second', ''],
    ['password', 'pa55word'],
    ['mobile', '0661000001'],
    ['register_id', 'push-token-3'],
    ['image', ''],
  ]);
  expect(view.store.getState().user.user).toEqual(updated);
  // The store keeps the whole record, but the copy in AsyncStorage must come without the password,
  // which is split off here and looked up in the secure store instead.
  const { password, ...stored } = updated;
  expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual(stored);
  expect(require('expo-secure-store').__secrets.get('USER_password')).toBe(password);
  expect(lastToast()).toMatchObject({
    type: 'successResponse',
    text1: 'Profile update successFully',
    visibilityTime: 3000,
  });
  // With no photo picked, the picture follows the record and switches from the default avatar to
  // the new address.
  expect(photo()).toBe(updated.image);
  // The screen stays, with the values as entered.
  expect(view.currentRoute()?.name).toBe('Profile');
  // The answer's record still says 'Casablanca', so an empty field proves that the form is not
  // refilled from the answer.
  expect(field('City').props.value).toBe('');
});

it('sends a photo picked from the gallery as a file part, named "image" without a name', async () => {
  // Removes the file name from the picked photo so that the fallback name is used; the override
  // applies to one call only.
  jest.mocked(ImagePicker.openPicker).mockResolvedValueOnce({ ...testPhoto, filename: undefined });
  const net = fakeFetch({ 'POST update_profile': { status: '1', result: updated } });
  const view = await showProfile();
  await view.user.press(screen.getByLabelText('Change profile photo'));
  await settle();
  expect(ImagePicker.openPicker).toHaveBeenCalledWith({
    width: 500,
    height: 500,
    cropping: true,
    cropperCircleOverlay: true,
    includeExif: true,
  });
  // The picked photo shows at once, before anything is sent.
  expect(photo()).toBe(testPhoto.path);

  await view.user.press(screen.getByText('Update'));
  await settle();
  expect(net.lastRequest('update_profile').form.image).toEqual({
    uri: testPhoto.path.replace('file://', ''),
    type: 'image/jpeg',
    name: 'image',
  });
  // The picked photo keeps showing after the update.
  expect(photo()).toBe(testPhoto.path);
});

it('keeps the photo when the customer cancels the gallery', async () => {
  // Cancelling reaches the screen as a rejected promise, which must be absorbed without changing
  // the picture.
  jest.mocked(ImagePicker.openPicker).mockRejectedValueOnce(pickerCancelled);
  // Starts from a stored picture rather than the default avatar, so falling back to the default
  // would be noticed.
  const view = await showProfile({ ...signedIn, image: 'http://127.0.0.1:8080/uploads/old.jpg' });
  await view.user.press(screen.getByLabelText('Change profile photo'));
  await settle();
  expect(photo()).toBe('http://127.0.0.1:8080/uploads/old.jpg');
});

describe('an update that does not go through changes nothing', () => {
  // Each row gives a title, the service's answer, the number of toasts and the expected text. The
  // first row omits the text and takes the default in the test's parameters, which equals the
  // message in its own answer.
  it.each([
    [
      'a refusal shows its message',
      { status: '0', message: 'This mobile number is already registered' },
      1,
    ],
    [
      'a service that is down says so',
      reply.html('<h1>Bad gateway</h1>', 502),
      1,
      UNREACHABLE_TEXT,
    ],
    ['no network says so', reply.networkError(), 1, UNREACHABLE_TEXT],
    [
      'a success without a record says something went wrong, not that it worked',
      { status: 1, message: 'Profile updated', result: null },
      1,
      'Something went wrong. Please try again.',
    ],
    [
      'a success whose record has no id likewise',
      { status: '1', result: { first_name: 'Leïla' } },
      1,
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_, answer, toasts, text = 'This mobile number is already registered') => {
    const net = fakeFetch({ 'POST update_profile': answer });
    const view = await showProfile();
    // Edits a field first, so the checks can tell the kept edit on screen from the unchanged
    // record in the store.
    await view.user.clear(field('Mobile Number'));
    await view.user.type(field('Mobile Number'), '0661000002');
    await view.user.press(screen.getByText('Update'));
    await settle();

    // One press makes exactly one request, even when the network fails, so a failed update is not
    // sent again by itself.
    expect(net.requestsTo('update_profile')).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      expect(lastToast()).toMatchObject({
        type: 'errorResponse',
        text1: text,
        visibilityTime: 3000,
      });
    }
    expect(view.store.getState().user.user).toEqual(signedIn);
    // Nothing was written to storage beforehand: the helper seeds only the store. A value under
    // this key could therefore come only from the failed update.
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(field('Mobile Number').props.value).toBe('0661000002');
    expect(screen.getByText('Update')).toBeTruthy();
  });
});

it('sends "null" as register_id without a push token, and goes back with the arrow', async () => {
  const net = fakeFetch({ 'POST update_profile': { status: '0', message: 'No' } });
  const view = await showProfile();
  await view.user.press(screen.getByText('Update'));
  await settle();
  // The field is still sent without a token, and holds the four-letter text 'null' rather than an
  // empty string.
  expect(net.lastRequest('update_profile').form.register_id).toBe('null');
  await view.user.press(screen.getByLabelText('Back'));
  expect(view.currentRoute()?.name).toBe('Selectoptions');
});

it('sends the push token as it is at the press: one rotated while the screen showed', async () => {
  await AsyncStorage.setItem(FCM_TOKEN_KEY, 'old-token');
  const net = fakeFetch({ 'POST update_profile': { status: '0', message: 'No' } });
  const view = await showProfile();
  // Replaces the token after the screen has settled, so a value read on arrival would still be
  // 'old-token' and fail the check below.
  await AsyncStorage.setItem(FCM_TOKEN_KEY, 'rotated-token');
  await view.user.press(screen.getByText('Update'));
  await settle();
  expect(net.lastRequest('update_profile').form.register_id).toBe('rotated-token');
});
