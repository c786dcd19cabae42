// Runs each step in a task of its own, so that a long start-up's work leaves
// the page free to draw and take input between them.

const yieldToPage = () =>
  new Promise<void>((resolve) => {
    // A message comes back as a new task at once; a timer would wait 4 ms after a few.
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

export async function inTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await yieldToPage();
    step();
  }
}
