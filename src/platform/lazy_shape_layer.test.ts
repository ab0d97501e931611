/*
 * Drives `LazyShapeLayer` through a load that the test itself settles, so the time before, at and
 * after the arrival can be looked at separately. Each test builds its own harness, sets or removes
 * shapes, then calls `arrive` or `failToArrive`. The recorded calls show what reached the real
 * layer and in which order.
 */
import { describe, expect, it } from "vitest";
import { LazyShapeLayer, type ShapeDrawing, type ShapeLayer } from "./lazy_shape_layer";

const style = { color: "#FFCC05", width: 4 };
const line = (latitude: number): ShapeDrawing => ({ kind: "line", points: [{ latitude, longitude: 73.8 }], style });
const circle = (radiusMeters: number): ShapeDrawing => ({ kind: "circle", center: { latitude: 18.5, longitude: 73.8 }, radiusMeters, style: { fillColor: "#FFCC05" } });

/** A layer that records every call, behind a loader the test lets finish (or fail) when it wants. */
function harness() {
  // One list for both kinds of call, so that the order between sets and removals can be compared
  // too.
  const calls: string[] = [];
  const layer: ShapeLayer = {
    set: (id, shape) => calls.push(`set ${id} ${JSON.stringify(shape)}`),
    remove: (id) => calls.push(`remove ${id}`),
  };
  let loads = 0;
  let finish: (() => void) | undefined;
  let fail: (() => void) | undefined;
  let created = 0;
  // Each load makes a new promise and overwrites `finish` and `fail`, so after a retry they settle
  // the latest load.
  const shapes = new LazyShapeLayer(() => {
    loads += 1;
    return new Promise((resolve, reject) => {
      finish = () => {
        // The promise gives a function that builds the layer, not the layer itself; `created`
        // therefore counts layers built, apart from loads finished.
        resolve(() => {
          created += 1;
          return layer;
        });
      };
      fail = () => {
        reject(new Error("offline"));
      };
    });
  });
  // A zero timeout runs after the pending promise callbacks, so the shapes have been replayed once
  // this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    shapes,
    calls,
    loads: () => loads,
    created: () => created,
    arrive: async () => {
      finish?.();
      await settle();
    },
    failToArrive: async () => {
      fail?.();
      await settle();
    },
  };
}

const setOf = (id: string, shape: ShapeDrawing) => `set ${id} ${JSON.stringify(shape)}`;

describe("shapes set before the drawing code arrives", () => {
  it("are drawn when it arrives, in the order first set, a newer set of an id in its place and a removed one not at all", async () => {
    const { shapes, calls, loads, arrive } = harness();
    shapes.set("route", line(1));
    shapes.set("fence", circle(300));
    shapes.set("trail", line(2));
    // Setting an existing key of a Map keeps its position: "route" stays ahead of "fence" though
    // its shape is now the newer one.
    shapes.set("route", line(3));
    shapes.remove("trail");
    shapes.remove("unknown");
    expect(loads()).toBe(1);
    expect(calls).toEqual([]);

    await arrive();
    expect(calls).toEqual([setOf("route", line(3)), setOf("fence", circle(300))]);

    shapes.set("trail", line(4));
    shapes.remove("route");
    // The first two calls are the replayed shapes; from here on calls go straight to the layer,
    // without waiting for a promise.
    expect(calls.slice(2)).toEqual([setOf("trail", line(4)), "remove route"]);
    expect(loads()).toBe(1);
  });

  it("leave nothing behind when the map is destroyed first", async () => {
    const { shapes, calls, created, arrive } = harness();
    shapes.set("route", line(1));
    shapes.destroy();
    shapes.set("fence", circle(300));
    // The load was already under way when the map was destroyed, so it still finishes; the layer
    // must not be built from it.
    await arrive();
    expect(created()).toBe(0);
    expect(calls).toEqual([]);
  });

  it("keep waiting when the code fails to load, and the next shape loads it again", async () => {
    const { shapes, calls, loads, arrive, failToArrive } = harness();
    shapes.set("route", line(1));
    await failToArrive();
    expect(calls).toEqual([]);
    shapes.set("fence", circle(300));
    // The failure cleared the loading flag, which is what lets this second set start another load;
    // "route" is still waiting and is drawn with it.
    expect(loads()).toBe(2);
    await arrive();
    expect(calls).toEqual([setOf("route", line(1)), setOf("fence", circle(300))]);
  });
});
