let owner: Worker | undefined;

/**
 * A new port to this page's storage worker, which owns the ride database files. The worker is
 * started on first use and lives as long as the page.
 */
export function connectToRideStorage(): MessagePort {
  owner ??= new Worker(new URL("./ride_storage.worker.ts", import.meta.url), { type: "module", name: "ride-storage" });
  const channel = new MessageChannel();
  owner.postMessage("connect", [channel.port2]);
  return channel.port1;
}

/**
 * A port to the storage worker that starts the worker only when the first request goes through
 * it: the background entry gets one at start, but a ride-less tracking never uses it.
 */
export function lazyRideStoragePort(): MessagePort {
  const channel = new MessageChannel();
  const near = channel.port1;
  let storage: MessagePort | undefined;
  near.addEventListener("message", (event: MessageEvent) => {
    if (storage === undefined) {
      const connected = connectToRideStorage();
      connected.addEventListener("message", (answer: MessageEvent) => {
        near.postMessage(answer.data);
      });
      connected.start();
      storage = connected;
    }
    storage.postMessage(event.data);
  });
  near.start();
  return channel.port2;
}
