/*
 * Checks the encoder and decoder against a known string, then against each other; the first test
 * can catch an error that both directions share.
 */
import { describe, expect, it } from "vitest";
import { decodeShape, encodeShape } from "./shape_encoding";

describe("route shapes", () => {
  // The encoded polyline's published example, read at 6 decimal places.
  const example = "_p~iF~ps|U_ulLnnqC_mqNvxq`@";
  const examplePoints = [
    { latitude: 3.85, longitude: -12.02 },
    { latitude: 4.07, longitude: -12.095 },
    { latitude: 4.3252, longitude: -12.6453 },
  ];

  it("writes and reads the encoded polyline at 6 decimal places", () => {
    expect(encodeShape(examplePoints)).toBe(example);
    expect(decodeShape(example)).toEqual(examplePoints);
  });

  it("reads back what it writes, negative and sub-metre steps included", () => {
    // The third point lies one micro-degree north of the second, so the smallest step that can be
    // written must survive the round trip.
    const points = [
      { latitude: 18.520401, longitude: 73.856701 },
      { latitude: -33.868822, longitude: 151.209295 },
      { latitude: -33.868821, longitude: 151.209295 },
    ];
    expect(decodeShape(encodeShape(points))).toEqual(points);
  });
});
