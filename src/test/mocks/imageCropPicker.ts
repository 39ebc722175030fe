/**
 * react-native-image-crop-picker without the camera: each call yields `testPhoto`. A test makes
 * the customer cancel with
 *   jest.mocked(ImagePicker.openCamera).mockRejectedValueOnce(pickerCancelled);
 */
export const testPhoto = {
  path: 'file:///data/user/0/app.kelo.customer/cache/crop/photo-1.jpg',
  mime: 'image/jpeg',
  filename: 'photo-1.jpg',
  width: 300,
  height: 400,
  size: 48213,
};

/**
 * Object.assign returns the same Error with the code added, so checks by instanceof and by code
 * both work.
 */
export const pickerCancelled = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});

/**
 * Each call spreads a new object, so a test that changes one result leaves testPhoto as it was.
 */
const ImagePicker = {
  openCamera: jest.fn(async () => ({ ...testPhoto })),
  openPicker: jest.fn(async () => ({ ...testPhoto })),
  openCropper: jest.fn(async () => ({ ...testPhoto })),
  clean: jest.fn(async () => undefined),
  cleanSingle: jest.fn(async () => undefined),
};

export default ImagePicker;
/**
 * These are the same jest.fn objects as on the default export, so an override set through either
 * is seen by both.
 */
export const { openCamera, openPicker, openCropper, clean, cleanSingle } = ImagePicker;
