/*
 * Drives the browser pictures through their load and error handlers with hand-made events, since
 * no real image is fetched here. The job logo cases follow the ring, the error icon and the
 * element's reuse across addresses; the person picture case follows opacity. Loaded addresses live
 * in a module-level set, so it is emptied before each test; otherwise an address loaded in one
 * would skip the ring in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forgetLoadedPictures, NetworkImage, PersonPicture } from './images.web';

// The browser's pictures: one <img> per picture that keeps its element across addresses.

beforeEach(forgetLoadedPictures);

const A = 'https://logo.test/a.png';
const B = 'https://logo.test/b.png';
const ring = () => screen.queryByTestId('image-loading');
const img = (id: string) => screen.UNSAFE_getByProps({ 'data-testid': `${id}-image` });
/**
 * The handlers compare `currentTarget.src` with the resolved address, so `src` must be the full
 * normalised URL or the event is ignored.
 */
const fire = (id: string, name: 'load' | 'error', src: string) => act(async () => fireEvent(img(id), name, { currentTarget: { src } }));

describe('browser job logo', () => {
  it('rings while a new address loads, then shows the picture; a remembered address shows at once', async () => {
    render(<NetworkImage testID="logo" uri={A} />);
    expect(ring()).not.toBeNull();
    expect(img('logo').props.style.visibility).toBe('hidden');
    await fire('logo', 'load', A);
    expect(ring()).toBeNull();
    expect(img('logo').props.style).toMatchObject({ objectFit: 'cover' });
    // A's earlier load put it in the shared set, so this new instance starts as loaded without any
    // event.
    render(<NetworkImage testID="second" uri={A} />);
    expect(screen.queryAllByTestId('image-loading')).toHaveLength(0);
  });

  it('keeps its element for a recycled card and ignores the last address\'s late load', async () => {
    const { rerender } = render(<NetworkImage testID="logo" uri={A} />);
    const element = img('logo');
    rerender(<NetworkImage testID="logo" uri={B} />);
    expect(img('logo')).toBe(element);
    expect(img('logo').props.src).toBe(B);
    // The address is now B, so a load reporting A fails the comparison and the ring stays.
    await fire('logo', 'load', A);
    expect(ring()).not.toBeNull();
    await fire('logo', 'load', B);
    expect(ring()).toBeNull();
  });

  it.each([
    ['a failed load', A],
    ['no address', null],
  ])('shows the grey icon for %s', async (_, uri) => {
    render(<NetworkImage testID="logo" uri={uri} />);
    // With no address the hook reports failure at once, so no event is needed.
    if (uri !== null) await fire('logo', 'error', uri);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(ring()).toBeNull();
  });
});

describe('browser person picture', () => {
  it('fades in once loaded and shows "..." when it cannot be loaded', async () => {
    render(<PersonPicture testID="pic" uri={A} />);
    expect(img('pic').props.style.opacity).toBe(0);
    await fire('pic', 'load', A);
    expect(img('pic').props.style.opacity).toBe(1);
    await fire('pic', 'error', A);
    expect(screen.getByText('...')).toBeTruthy();
  });
});
