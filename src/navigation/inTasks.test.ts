import { inTasks } from './inTasks';

/** Queues a task of the page's own, as an input event or a frame would come. */
function queueTask(run: () => void) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

it('runs the steps in order, each in a task of its own, letting queued tasks in between', async () => {
  const seen: string[] = [];
  await inTasks([
    () => {
      seen.push('first');
      queueTask(() => seen.push('page'));
    },
    () => seen.push('second'),
  ]);
  expect(seen).toEqual(['first', 'page', 'second']);
});
