import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceError, SessionEnded } from '@/modules/http';
import { FutureView } from './FutureView';
import { deferred } from '@/testing/setup';

const Jobs = ({ jobs }: { jobs: string[] }) => <Text testID="data">{jobs.join(',')}</Text>;

async function settle() {
  await act(async () => undefined);
}

describe('FutureView', () => {
  it.each([
    ['a list', () => Promise.resolve(['a', 'b']), 'data'],
    ['an empty list', () => Promise.resolve([]), 'future-empty'],
    ['a service error', () => Promise.reject(new ServiceError('ไม่สามารถดำเนินการ')), 'future-no-data'],
    ['a session that ended (401)', () => Promise.reject(new SessionEnded()), 'future-no-data'],
    ['no value', () => Promise.resolve(undefined as unknown as string[]), 'future-no-data'],
  ])('shows waiting, then the outcome of %s', async (_name, load, shown) => {
    render(<FutureView future={load()}>{(jobs) => <Jobs jobs={jobs} />}</FutureView>);
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('future-waiting')).toBeNull();
  });

  it('says what went wrong and that nothing was found in the standard texts', async () => {
    const { rerender } = render(<FutureView future={Promise.reject(new Error('x'))}>{() => null}</FutureView>);
    await settle();
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toHaveStyle({ fontSize: 14 });
    rerender(<FutureView future={Promise.resolve([])}>{() => null}</FutureView>);
    await settle();
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  it('takes the variants of the lists that differ', async () => {
    render(
      <>
        <FutureView future={Promise.reject(new Error('x'))} noDataText="เกิดข้อผิดพลาด">{() => null}</FutureView>
        <FutureView future={Promise.reject(new Error('x'))} small>{() => null}</FutureView>
        <FutureView future={Promise.resolve([])} renderEmpty={() => <Text>ว่าง</Text>}>{() => null}</FutureView>
      </>,
    );
    await settle();
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('ว่าง')).toBeTruthy();
  });

  it('follows the newest load: a replaced load that ends, early or late, changes nothing', async () => {
    const loads = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    function Screen() {
      const [n, setN] = useState(0);
      return (
        <>
          <Pressable testID="refresh" onPress={() => setN(n + 1)} />
          <FutureView future={loads[n].promise}>{(list) => <Jobs jobs={list} />}</FutureView>
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('refresh'));
    await act(async () => loads[0].resolve(['first']));
    expect(screen.getByTestId('future-waiting')).toBeTruthy();

    fireEvent.press(screen.getByTestId('refresh'));
    await act(async () => loads[2].resolve(['newest']));
    expect(screen.getByTestId('data')).toHaveTextContent('newest');
    await act(async () => loads[1].reject(new Error('late')));
    expect(screen.getByTestId('data')).toHaveTextContent('newest');
  });

  it('waits again while a new load runs after data', async () => {
    const next = deferred<string[]>();
    const { rerender } = render(<FutureView future={Promise.resolve(['a'])}>{(l) => <Jobs jobs={l} />}</FutureView>);
    await settle();
    rerender(<FutureView future={next.promise}>{(l) => <Jobs jobs={l} />}</FutureView>);
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await act(async () => next.resolve(['b']));
    expect(screen.getByTestId('data')).toHaveTextContent('b');
  });

  it('draws nothing for a small load until its data is there, and nothing when it fails', async () => {
    const probe = deferred<string[]>();
    const { rerender } = render(
      <FutureView quiet future={probe.promise}>{(items) => <Text testID="dot">{items.length}</Text>}</FutureView>,
    );
    expect(screen.toJSON()).toBeNull();
    await act(async () => probe.resolve([]));
    expect(screen.getByTestId('dot')).toHaveTextContent('0');
    rerender(<FutureView quiet future={Promise.reject(new SessionEnded())}>{() => <Text testID="dot" />}</FutureView>);
    await settle();
    expect(screen.toJSON()).toBeNull();
  });
});
