/*
 * Checks the picture components by firing the image's progress, load and error events by hand, so
 * no test waits for a real download. PersonPicture is judged by its placeholder and its "..."
 * fallback, NetworkImage by its progress ring and error icon. The last group covers the memory of
 * loaded addresses that cards share, which is why it renders several cards or changes the address
 * of one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { appImages } from './assets';
import { forgetLoadedPictures, NetworkImage, PersonPicture } from './images';

// The memory outlives a single render. The recycled-card case loads b.png, and the test after it
// expects a ring for b.png, which would fail if that load were still remembered.
beforeEach(forgetLoadedPictures);

const ring = () => screen.queryByRole('progressbar');
/**
 * Targets 'logo-image', so the card under test must be rendered with the testID "logo".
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

  it.each([[null], [''], [42]])('shows "..." at once for the address %p', (uri) => {
    render(<PersonPicture uri={uri} />);
    expect(screen.getByText('...')).toBeTruthy();
    // No Image is mounted at all, so the dots do not depend on an error event.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('tries again when the record brings a new address', async () => {
    const { rerender } = render(<PersonPicture testID="pic" uri="https://pic.test/1.jpg" />);
    await act(async () => fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: '404' } }));
    // The same component gets a new address; a failure that outlived the change would leave the
    // dots over a picture not yet tried.
    rerender(<PersonPicture testID="pic" uri="https://pic.test/2.jpg" />);
    expect(screen.queryByText('...')).toBeNull();
  });
});

describe('job logo', () => {
  it('turns while the size is unknown, fills with the loaded share, and gives way to the picture', async () => {
    render(<NetworkImage testID="logo" uri="https://logo.test/a.png" />);
    expect(ring()).not.toBeNull();
    expect(ring()?.props.accessibilityValue).toBeUndefined();
    // 50 of 200 is a quarter, hence 25 on the scale of 0 to 100.
    await fire('progress', { loaded: 50, total: 200 });
    expect(ring()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    // A total of -1 gives no share to show: the ring stays, but the earlier 25 must go and not
    // linger as a stale value.
    await fire('progress', { loaded: 10, total: -1 });
    expect(ring()).not.toBeNull();
    expect(ring()?.props.accessibilityValue).toBeUndefined();
    await fire('load', { source: { url: 'x', width: 1, height: 1, mediaType: null } });
    expect(ring()).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('shows the grey picture icon when the logo cannot be loaded', async () => {
    render(<NetworkImage testID="logo" uri="https://logo.test/a.png" />);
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
    // getByTestId accepts exactly one match, so the icon belongs to the null address alone. The
    // other picture has had no load event, so only showProgress={false} accounts for the absent
    // ring.
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(ring()).toBeNull();
  });
});

describe('loaded addresses', () => {
  const A = 'https://logo.test/a.png';
  const B = 'https://logo.test/b.png';
  const loadedFirst = async () => {
    const view = render(<NetworkImage testID="logo" uri={A} />);
    await fire('load', { source: { url: A, width: 1, height: 1, mediaType: null } });
    return view;
  };

  it.each([
    [
      'a second card with the same address',
      async () => {
        await loadedFirst();
        // `screen` follows the latest render, so the checks after this look at the second card
        // only.
        render(<NetworkImage testID="second" uri={A} />);
      },
    ],
    [
      'a recycled card handed an address that loaded before',
      async () => {
        const { rerender } = await loadedFirst();
        // One card goes from A to B and back to A. The ring for B shows that the card does not
        // stay marked as loaded, and its absence on the return shows that A is remembered after
        // another address has loaded.
        rerender(<NetworkImage testID="logo" uri={B} />);
        expect(ring()).not.toBeNull();
        await fire('load', { source: { url: B, width: 1, height: 1, mediaType: null } });
        rerender(<NetworkImage testID="logo" uri={A} />);
      },
    ],
  ])('%s shows the picture at once, with no ring', async (_, arrange) => {
    await arrange();
    expect(ring()).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri)).toContain(A);
  });

  it('a new address still shows its ring until it loads, and a failure is not taken for a load', async () => {
    await loadedFirst();
    render(<NetworkImage testID="other" uri={B} />);
    expect(ring()).not.toBeNull();
    await act(async () => fireEvent(screen.getByTestId('other-image'), 'error', { nativeEvent: { error: 'gone' } }));
    // A newly mounted card for B turns its ring again, so the error before it did not enter B
    // among the loaded addresses.
    render(<NetworkImage testID="again" uri={B} />);
    expect(ring()).not.toBeNull();
  });
});
