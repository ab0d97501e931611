/*
 * Runs joinAnswerFor over sample frames for rider 2, covering the spelling of the status and the
 * forms a user id may take.
 */
import { describe, expect, it } from "vitest";
import { joinAnswerFor } from "./join_answer_socket";

describe("the organizer's answer to a join request", () => {
  const OWN = 2;
  // "2.0" and [2] would both equal 2 after Number(), so these rows hold the stricter reading: a
  // number or plain digits. Null is not the same as an absent id.
  it.each([
    [{ type: "user_joined", user_id: OWN, join_status: "joined" }, "JOINED"],
    [{ join_status: "Declined" }, "DECLINED"],
    [{ type: "user_joined", user_id: 3, join_status: "JOINED" }, null],
    [{ join_status: "JOINED", user_id: "2" }, "JOINED"],
    [{ join_status: "JOINED", user_id: "3" }, null],
    [{ join_status: "JOINED", user_id: "2.0" }, null],
    [{ join_status: "JOINED", user_id: null }, null],
    [{ join_status: "JOINED", user_id: { id: OWN } }, null],
    [{ join_status: "JOINED", user_id: [OWN] }, null],
    [{ type: "user_joined", user_id: OWN, join_status: "PENDING" }, null],
    [{ type: "audio_event" }, null],
  ])("reads %j as %s", (message, answer) => {
    expect(joinAnswerFor(message, OWN)).toBe(answer);
  });
});
