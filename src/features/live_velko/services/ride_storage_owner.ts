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
