// A step of long work that waits for a task of its own, so that the page draws and answers in between.

/** Resolves in a new task, once the current one (and its microtasks) has ended; never held back as a timer may be. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
