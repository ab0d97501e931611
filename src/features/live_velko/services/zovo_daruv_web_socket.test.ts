/*
 * Drives the ride socket against an in-memory opener, so a test plays the server by hand: it
 * accepts, sends frames, closes with a chosen code, and then checks what reached the stream and
 * how many sockets were opened. The setup installs a new fake and stores an access token before a
 * test, because the socket builds its address from that token. Most of the reconnect tests run on
 * fake timers, which makes delays of seconds exact and instant. The last block checks how the
 * provider shares sockets between readers of the same ride.
 */
import { createAppStore } from "@/core/providers/app_store";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TokenStorage } from "@/core/storage/token_storage";
import { installSocketOpener } from "@/platform/web_socket";
import { browserSocketOpener } from "@/platform/web_socket_browser";
import { FakeSocketOpener, type FakeSocket } from "@/platform/web_socket_fake";
import { captureLogs } from "@/test/log_capture";
import { zovoDaruvWsProvider } from "@/features/live_velko/providers/zovo_daruv_ws_provider";
import { RIDE_SOCKET_RECONNECTED, ZovoDaruvWebSocket } from "./zovo_daruv_web_socket";

/**
 * Letters and dots pass through `encodeURIComponent` unchanged, so the address can be compared
 * with this text as it stands.
 */
const TOKEN = "header.payload.signature";
let server: FakeSocketOpener;

// A new opener per test starts the count of sockets at zero, which the length checks rely on.
beforeEach(async () => {
  server = new FakeSocketOpener();
  installSocketOpener(server.open);
  await TokenStorage.instance.saveAccessToken(TOKEN);
});

// The opener and the timers are shared by the whole module, so both go back to normal here even
// when a test failed halfway.
afterEach(() => {
  installSocketOpener(browserSocketOpener);
  vi.useRealTimers();
});

/** Connects a socket and lets the fake server accept it. */
async function connected(rideId = 9): Promise<{ socket: ZovoDaruvWebSocket; channel: FakeSocket; events: unknown[]; done: () => boolean }> {
  const socket = new ZovoDaruvWebSocket(rideId);
  const events: unknown[] = [];
  let ended = false;
  // Listening starts before `connect`, so the first frame or reconnect notice already has a
  // listener.
  socket.stream.listen({
    onData: (event) => events.push(event),
    onDone: () => {
      ended = true;
    },
  });
  const connecting = socket.connect();
  // `connect` reads the token asynchronously before it opens anything, so the fake has no socket
  // yet when the call returns.
  await vi.waitFor(() => {
    expect(server.last).toBeDefined();
  });
  const channel = server.last as FakeSocket;
  // The server has to accept before the await below: `connect` settles only on an open, a close or
  // a failure, and would hang here otherwise.
  channel.serverOpen();
  await connecting;
  return { socket, channel, events, done: () => ended };
}

describe("ZovoDaruvWebSocket", () => {
  it("connects once to the ride's address with the token, which no log line carries", async () => {
    const logs = captureLogs();
    const { socket, channel } = await connected(9);
    // The second call finds the connection open, logs the "already" warning and returns the
    // finished attempt, so the count stays at one.
    await socket.connect();
    expect(server.sockets).toHaveLength(1);
    expect(channel.url).toBe(`ws://127.0.0.1:8787/zovodaruv/9?token=${TOKEN}`);
    expect(logs.some((line) => line.level === "warning" && line.message.includes("already"))).toBe(true);
    expect(logs.some((line) => line.message.includes(TOKEN))).toBe(false);
    expect(logs.some((line) => line.message.includes("/zovodaruv/9"))).toBe(true);
  });

  it("drops a send before the channel is open and sends JSON text once it is", async () => {
    const early = new ZovoDaruvWebSocket(3);
    // This socket never connects, so it has no channel and `send` ends in a debug log instead of
    // an error.
    expect(() => {
      early.send({ type: "join_request" });
    }).not.toThrow();
    const { socket, channel } = await connected(3);
    socket.send({ type: "join_request", ride_id: 3, user_id: 5 });
    expect(channel.sent).toEqual(['{"type":"join_request","ride_id":3,"user_id":5}']);
  });

  it("delivers JSON objects only and keeps going after a bad frame", async () => {
    const { channel, events } = await connected();
    // The array and the quoted text are valid JSON but not objects, and the second frame does not
    // parse at all; all three are dropped, which leaves one event.
    for (const frame of ["[1,2]", "not json", '"text"', '{"type":"user_left"}']) channel.serverSend(frame);
    expect(events).toEqual([{ type: "user_left" }]);
  });

  it("reconnects after the server closes it and says so on the stream", async () => {
    // Fake timers must be on before the socket connects, since the healthy timer is started as
    // soon as the channel opens.
    vi.useFakeTimers();
    const { socket, channel, events, done } = await connected();
    // 1006 is neither 1008 nor in 4000 to 4999, so it counts as an unexpected close and a retry is
    // set for 1000 ms later.
    channel.serverClose(1006);
    expect(socket.isConnected).toBe(false);
    expect(done()).toBe(false);

    // The async form also lets promises run, which the retry needs because it reads the token
    // again before opening.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(server.sockets).toHaveLength(2);
    server.last?.serverOpen();
    server.last?.serverSend('{"type":"role_update"}');
    expect(events).toEqual([{ type: RIDE_SOCKET_RECONNECTED, ride_id: 9 }, { type: "role_update" }]);
  });

  it("backs off further while the server stays away", async () => {
    vi.useFakeTimers();
    const { channel } = await connected();
    channel.serverClose();
    await vi.advanceTimersByTimeAsync(1_000);
    // The second socket closes without ever opening. The first retry already doubled the delay
    // from 1000 to 2000 ms, so 1999 ms open nothing and one more opens the third.
    server.last?.serverClose();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(server.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sockets).toHaveLength(3);
  });

  it("backs off further while the server accepts and at once closes again, and starts afresh after a healthy connection", async () => {
    vi.useFakeTimers();
    const { channel } = await connected();
    channel.serverClose(1006);
    const reconnectTimes: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      const before = server.sockets.length;
      const started = Date.now();
      await vi.waitFor(
        async () => {
          // The clock moves in steps of 100 ms until the next socket appears; `Date.now` follows
          // the fake clock, and rounding to seconds absorbs a small overshoot.
          await vi.advanceTimersByTimeAsync(100);
          expect(server.sockets.length).toBe(before + 1);
        },
        { timeout: 60_000, interval: 0 },
      );
      reconnectTimes.push(Math.round((Date.now() - started) / 1000));
      server.last?.serverOpen();
      server.last?.serverClose(1006);
    }
    expect(reconnectTimes).toEqual([1, 2, 4, 8]);

    // Four rounds used 1, 2, 4 and 8 s, so the fifth wait is 16 s. Staying open for 10 s then
    // resets the delay, and the close after it is followed by a retry within 1 s rather than 30 s.
    await vi.advanceTimersByTimeAsync(16_000);
    server.last?.serverOpen();
    await vi.advanceTimersByTimeAsync(10_000);
    server.last?.serverClose(1006);
    const count = server.sockets.length;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(server.sockets).toHaveLength(count + 1);
  });

  // 4404 and 1008 are refusals and put an event on the stream. 1001 alone would lead to a retry;
  // there the `ride_ended` frame keeps the socket down, and no refusal is reported.
  it.each([
    ["the server refuses the ride (no such ride)", 4404, null, [{ type: "socket_refused", ride_id: 9, code: 4404 }]],
    ["the server refuses the rider", 1008, null, [{ type: "socket_refused", ride_id: 9, code: 1008 }]],
    ["the ride has ended", 1001, '{"type":"ride_ended","ride_id":9}', [{ type: "ride_ended", ride_id: 9 }]],
  ])("stays down when %s, and the listeners keep their stream and hear a refusal", async (_label, code, lastFrame, heard) => {
    vi.useFakeTimers();
    const { socket, channel, done, events } = await connected();
    // The frame has to arrive before the close, because the close handler decides about the retry
    // from what was delivered until then.
    if (lastFrame !== null) channel.serverSend(lastFrame);
    channel.serverClose(code);
    // Two minutes is well past the longest retry delay of 30 s, so a pending retry would have
    // shown up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.sockets).toHaveLength(1);
    expect(done()).toBe(false);
    expect(socket.isClosed).toBe(false);
    expect(events).toEqual(heard);
  });

  it("close ends the listeners' streams and stops reconnecting", async () => {
    vi.useFakeTimers();
    const { socket, channel, done } = await connected();
    socket.close();
    expect(done()).toBe(true);
    expect(channel.closeCode).toBe(1000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.sockets).toHaveLength(1);
  });

  // The missing token makes the address fail; `connect` catches that, logs it and still resolves,
  // and no retry is scheduled.
  it("opens nothing without an access token", async () => {
    await TokenStorage.instance.clearTokens();
    const socket = new ZovoDaruvWebSocket(4);
    await socket.connect();
    expect(server.sockets).toHaveLength(0);
    expect(socket.isConnected).toBe(false);
  });
});

describe("zovoDaruvWsProvider", () => {
  it("shares one socket per ride and hands out a fresh one after it was closed", async () => {
    const store = createAppStore();
    const first = store.get(zovoDaruvWsProvider(21));
    expect(store.get(zovoDaruvWsProvider(21))).toBe(first);
    expect(store.get(zovoDaruvWsProvider(22))).not.toBe(first);
    // Nothing here calls `connect`, so two sockets on the fake show that reading the provider
    // starts the connection.
    await vi.waitFor(() => {
      expect(server.sockets).toHaveLength(2);
    });
    first.close();
    const second = store.get(zovoDaruvWsProvider(21));
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    // Closing both leaves no retry behind, and a socket still reading its token opens nothing once
    // it is closed.
    store.get(zovoDaruvWsProvider(22)).close();
    second.close();
  });
});
