/*
 * Renders the home frame with a drawer and list filled by a made-up home, then checks what that
 * home's props change. The review count and bell dot vary between cases, while the remaining
 * content is fixed. Drawer content is looked up with hidden elements included, whereas the bar and
 * list are queried as visible. The last case opens the menu and follows a press on an entry back
 * to the callback.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CounterBadge, HomeDrawer } from './HomeDrawer';
import { HomeShell } from './HomeShell';

/**
 * Lets queries match drawer content even when it counts as hidden from accessibility, as it may
 * while the drawer is closed.
 */
const hidden = { includeHiddenElements: true };

/** The frame as a second home would fill it: its own entries, counters and foot. */
function PostingsHome({ reviewCount, dot, onEntry = () => undefined }: { reviewCount: number; dot: boolean; onEntry?: (key: string) => void }) {
  return (
    <HomeShell
      testID="screen-Home"
      menu={
        <HomeDrawer
          pictureUri="https://pic.test/staff/1.jpg"
          name="ปราณี สุขใจ"
          unit="คณะวิทยาศาสตร์"
          between={<Text>4 ประกาศงาน</Text>}
          entries={[
            {
              key: 'reviewer',
              title: 'พิจารณาประกาศงาน',
              icon: 'briefcase-search',
              titleColor: '#921499',
              trailing: <CounterBadge count={reviewCount} small testID="drawer-reviewer-count" />,
            },
            { key: 'logout', title: 'ออกจากระบบ', icon: 'power-settings' },
          ]}
          onEntry={onEntry}
          footer={<Text>v2.4.0</Text>}
        />
      }
      onBell={() => undefined}
      bellDot={dot}
      data={['งาน ก', 'งาน ข']}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      listHeader={<Text>ประกาศงานของคุณ</Text>}
      listEmpty={null}
      listKey="jobs"
      onRefresh={() => undefined}
    />
  );
}

describe('home shell', () => {
  it.each([
    [0, false],
    [3, true],
  ])('a review counter of %p is shown: %p', (count, shown) => {
    // The badge draws nothing below 1: a count of 0 yields null, while 3 yields the small circle
    // with its digits.
    render(<PostingsHome reviewCount={count} dot={false} />);
    const badge = screen.queryByTestId('drawer-reviewer-count', hidden);
    expect(badge !== null).toBe(shown);
    if (badge) expect(badge).toHaveTextContent('3');
  });

  it.each([[true], [false]])('draws the bell dot only when told (%p)', (dot) => {
    render(<PostingsHome reviewCount={0} dot={dot} />);
    // No `hidden` option here: the bell sits in the page's bar, outside the drawer.
    expect(screen.queryByTestId('home-bell-dot') !== null).toBe(dot);
  });

  it('shows the header over the items, and the drawer with what that home adds', async () => {
    const onEntry = jest.fn();
    render(<PostingsHome reviewCount={1} dot={false} onEntry={onEntry} />);
    expect(screen.getByText('ประกาศงานของคุณ')).toBeTruthy();
    expect(screen.getByText('งาน ข')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('home-menu')));
    // The drawer puts the "@" before `unit`, so the expected text differs from the prop passed in.
    expect(screen.getByText('@คณะวิทยาศาสตร์', hidden)).toBeTruthy();
    expect(screen.getByText('4 ประกาศงาน', hidden)).toBeTruthy();
    expect(screen.getByText('v2.4.0', hidden)).toBeTruthy();
    // The entry's own colour comes last in the title's style list, so it overrides the menu
    // style's.
    expect(screen.getByText('พิจารณาประกาศงาน', hidden)).toHaveStyle({ color: '#921499' });
    // The entry's key forms its testID and is also the argument handed to `onEntry`, so
    // `drawer-reviewer` must report `reviewer`.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-reviewer', hidden)));
    expect(onEntry).toHaveBeenCalledWith('reviewer');
  });
});
