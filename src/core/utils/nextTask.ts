/**
 * Resolves in a task of its own, after the work already waiting (a message, a frame's input), so
 * a long job done in steps lets the page answer between them. Resolves at once where there are no
 * message channels.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== "function") return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
