/*
 * Checks how a pick from the gallery or camera becomes a picked, cancelled or refused outcome,
 * with expo-image-picker replaced by bare mocks. Each case sets the launch result it needs; camera
 * permission is granted unless a case overrides it.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickImage } from './imagePicker';

// CameraType needs real values, since pickImage() reads CameraType.back when it launches the
// camera.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const permission = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;
/**
 * By default the asset has no fileName or mimeType, which forces both to be derived from the uri.
 */
const asset = (extra: Partial<ImagePicker.ImagePickerAsset>) => ({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/a1b2.jpg', width: 300, height: 300, ...extra }] }) as never;

describe('image picker', () => {
  beforeEach(() => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
  });

  it('a refused camera permission is reported as such and opens no camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(pickImage('camera')).resolves.toEqual({ status: 'refused' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // The second column is a getter for the launch mock that belongs to the source.
  it.each([
    ['gallery', () => picker.launchImageLibraryAsync],
    ['camera', () => picker.launchCameraAsync],
  ] as const)('a cancelled pick from the %s is not a refusal', async (source, launch) => {
    launch().mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage(source)).resolves.toEqual({ status: 'cancelled' });
  });

  it('the camera is the rear one and its picture is taken as it is', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset({}));
    // The name is the uri's last segment, a1b2.jpg, and its jpg extension gives image/jpeg.
    await expect(pickImage('camera')).resolves.toEqual({
      status: 'picked',
      image: { uri: 'file:///cache/ImagePicker/a1b2.jpg', name: 'a1b2.jpg', type: 'image/jpeg', file: null },
    });
    // The options are compared whole, so adding a size, quality or editing option would fail here.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back' });
  });

  it('the gallery asks no permission and keeps the picked file name and type', async () => {
    // This uri ends in 41, without an extension: were fileName and mimeType ignored, the result
    // would be named 41 and typed image/jpeg.
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ uri: 'content://media/picker/0/41', fileName: 'shop logo.png', mimeType: 'image/png' }));
    await expect(pickImage('gallery')).resolves.toEqual({
      status: 'picked',
      image: { uri: 'content://media/picker/0/41', name: 'shop logo.png', type: 'image/png', file: null },
    });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
