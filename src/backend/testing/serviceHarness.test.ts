/*
 * Checks that the harness waits out long promise chains and moves its clocks in step.
 */
import { advanceClock, serviceHarnessForEachTest, waitForIdle } from './serviceHarness';

const { h } = serviceHarnessForEachTest({ frozenClock: '2025-03-01T12:00:00Z' });

it('waits for a long chain of work started without waiting, and for a write at its end', async () => {
  let steps = 0;
  void (async () => {
    for (let i = 0; i < 200; i += 1) {
      await Promise.resolve();
      steps += 1;
    }
    // The write starts only after 200 awaited steps, so a wait that stopped early would find no
    // document.
    await h.service.db.doc('notes/n1').set({ steps });
  })();
  await waitForIdle();
  expect(h.read('notes/n1')).toEqual({ steps: 200 });
});

it('moves the server clock, the device clock and due timers together', async () => {
  const fired = jest.fn();
  setTimeout(fired, 60_000);
  const [server, device] = [h.nowSec(), Date.now()];
  // This stops one second short of the 60-second timer; the next step makes it due.
  await advanceClock(h, 59_000);
  expect(fired).not.toHaveBeenCalled();
  await advanceClock(h, 1_000);
  expect(fired).toHaveBeenCalledTimes(1);
  expect([h.nowSec() - server, Date.now() - device]).toEqual([60, 60_000]);
});
