/*
 * Feeds FutureView hand-made snapshots, so no request or hook is involved and each outcome can be
 * set directly. The small builders below wrap a state in the holder the component expects; the
 * tests then tell the views apart by test ID, text or font size.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ServiceError, SessionEnded } from '@/modules/http';
import { FutureView, type FutureSnapshot } from './FutureView';

const Jobs = ({ jobs }: { jobs: string[] }) => <Text testID="data">{jobs.join(',')}</Text>;
/**
 * The comma in <T,> makes a .tsx file read this as a type parameter and not as the start of a JSX
 * tag.
 */
const load = <T,>(snapshot: FutureSnapshot<T>) => ({ snapshot });
const data = <T,>(value: T) => load<T>({ state: 'data', data: value });
/**
 * Called without an error it stands for a load that completed with no value, which shares the
 * noData state with real failures.
 */
const failed = (error?: unknown) => load<string[]>({ state: 'noData', error });

describe('FutureView', () => {
  it.each([
    ['waiting', load<string[]>({ state: 'waiting' }), 'future-waiting'],
    ['a list', data(['a', 'b']), 'data'],
    ['an empty list', data<string[]>([]), 'future-empty'],
    ['a service error', failed(new ServiceError('ไม่สามารถดำเนินการ')), 'future-no-data'],
    ['a session that ended (401)', failed(new SessionEnded()), 'future-no-data'],
    ['no value', failed(), 'future-no-data'],
  ])('shows the view of %s', (_name, shownLoad, shown) => {
    render(<FutureView load={shownLoad}>{(jobs) => <Jobs jobs={jobs} />}</FutureView>);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('says what went wrong and that nothing was found in the standard texts', () => {
    const { rerender } = render(<FutureView load={failed(new Error('x'))}>{() => null}</FutureView>);
    // 14 is the size of the normal text style; the small variant below gives 12.
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toHaveStyle({ fontSize: 14 });
    rerender(<FutureView load={data([])}>{() => null}</FutureView>);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  it('takes the variants of the lists that differ', () => {
    render(
      <>
        <FutureView load={failed(new Error('x'))} noDataText="เกิดข้อผิดพลาด">{() => null}</FutureView>
        <FutureView load={failed(new Error('x'))} small>{() => null}</FutureView>
        <FutureView load={data([])} renderEmpty={() => <Text>ว่าง</Text>}>{() => null}</FutureView>
      </>,
    );
    // A string given to getByText has to match the whole text, so this does not also find the
    // longer default message that begins with the same words.
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('ว่าง')).toBeTruthy();
  });

  it('draws nothing for a small load until its data is there, and nothing when it fails', () => {
    const dot = (items: string[]) => <Text testID="dot">{items.length}</Text>;
    const { rerender } = render(<FutureView quiet load={load<string[]>({ state: 'waiting' })}>{dot}</FutureView>);
    expect(screen.toJSON()).toBeNull();
    // Quiet mode returns before the empty-list check, so an empty list reaches the children and is
    // drawn as 0 instead of the standard empty view.
    rerender(<FutureView quiet load={data<string[]>([])}>{dot}</FutureView>);
    expect(screen.getByTestId('dot')).toHaveTextContent('0');
    rerender(<FutureView quiet load={failed(new SessionEnded())}>{dot}</FutureView>);
    expect(screen.toJSON()).toBeNull();
  });
});
