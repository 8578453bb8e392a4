/*
 * Renders both picture components and plays the image's part by firing its progress, load and
 * error events by hand. The inner image is found by the `-image` suffix added to the given testID,
 * the ring by its progressbar role. Addresses that have loaded are remembered outside the
 * components, so that memory can outlast one render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { appImages } from './assets';
import { NetworkImage, PersonPicture } from './images';

const ring = () => screen.queryByRole('progressbar');
/**
 * Awaiting the async act lets the state change draw before the next expectation reads the screen.
 */
const fire = (name: 'progress' | 'load' | 'error', data: object = {}) =>
  act(async () => fireEvent(screen.getByTestId('logo-image'), name, { nativeEvent: data }));

describe('person picture', () => {
  it('fades in over the user placeholder and shows "..." when it cannot be loaded', async () => {
    render(<PersonPicture testID="pic" uri="https://pic.test/1.jpg" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.placeholder).toBe(appImages.user);
    expect(image.props.transition).toBeGreaterThan(0);
    expect(screen.queryByText('...')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: '404' } }));
    expect(screen.getByText('...')).toBeTruthy();
  });

  // None of these yields an address, so the picture counts as failed on the first draw and no
  // image is mounted.
  it.each([[null], [''], [42]])('shows "..." at once for the address %p', (uri) => {
    render(<PersonPicture uri={uri} />);
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('tries again when the record brings a new address', async () => {
    const { rerender } = render(<PersonPicture testID="pic" uri="https://pic.test/1.jpg" />);
    await act(async () => fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: '404' } }));
    // The failure is stored with its address: 1.jpg no longer equals 2.jpg, so the image returns
    // without a reset.
    rerender(<PersonPicture testID="pic" uri="https://pic.test/2.jpg" />);
    expect(screen.queryByText('...')).toBeNull();
  });
});

describe('job logo', () => {
  it('turns while the size is unknown, fills with the loaded share, and gives way to the picture', async () => {
    render(<NetworkImage testID="logo" uri="https://logo.test/a.png" />);
    expect(ring()).not.toBeNull();
    expect(ring()?.props.accessibilityValue).toBeUndefined();
    // 50 of 200 bytes is a share of 0.25, announced as 25.
    await fire('progress', { loaded: 50, total: 200 });
    expect(ring()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    // A total that is not above zero gives no share, so the ring goes back to turning.
    await fire('progress', { loaded: 10, total: -1 });
    expect(ring()).not.toBeNull();
    expect(ring()?.props.accessibilityValue).toBeUndefined();
    await fire('load', { source: { url: 'x', width: 1, height: 1, mediaType: null } });
    expect(ring()).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('shows the grey picture icon when the logo cannot be loaded', async () => {
    render(<NetworkImage testID="logo" uri="https://logo.test/a.png" />);
    // An error sets the failed phase even for an address remembered as loaded, so the earlier load
    // of a.png does not matter here.
    await fire('error', { error: 'gone' });
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(ring()).toBeNull();
  });

  it('shows the icon at once for a missing address, and no ring for a job-type picture', () => {
    render(
      <>
        <NetworkImage uri={null} />
        <NetworkImage uri="https://tag.test/t.png" showProgress={false} />
      </>,
    );
    // getByTestId throws on two matches, so this also proves that only the null address draws the
    // icon.
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(ring()).toBeNull();
  });
});
