import { act, screen } from '@testing-library/react-native';
import { advance, openScreen, screenTestFrame, stack } from '@/testing';

// What a loaded machine does to a screen test: the budget runs out while the test is inside
// act(), and Jest moves on while the test's body is still running.

// Real time, taken before the frame fakes the clock.
const realSetTimeout = setTimeout;
const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

screenTestFrame();

const policy = (sections: object[]) =>
  openScreen('/student/policy', { mode: 'view' }, { fetch: { 'GET /users/policies': { status: 200, body: sections } } });

let lateBody: 'running' | 'done' | 'none' = 'none';

describe('a test past its time budget', () => {
  it.failing(
    'fails',
    async () => {
      lateBody = 'running';
      await policy([{ policy_title: 'ข้อมูลที่เก็บรวบรวม', policy_detail: 'ชื่อ' }]);
      await act(async () => {
        await realDelay(400);
      });
      // Late steps: they must not reach the next test's render or clock.
      await advance(1000);
      lateBody = 'done';
    },
    100,
  );

  it('leaves the next test a fresh render, once its body has stopped', async () => {
    expect(lateBody).toBe('done');
    const f = await policy([]);
    await advance(1000);
    expect(stack()).toEqual(['/student/policy']);
    expect(f.paths()).toEqual(['GET /users/policies']);
    expect(screen.queryByText('ข้อมูลที่เก็บรวบรวม')).toBeNull();
  });
});
