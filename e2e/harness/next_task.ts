/**
 * Runs `task` as the next task after the current one: called from an animation frame, after that
 * frame's style, layout and paint.
 */
export function nextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
