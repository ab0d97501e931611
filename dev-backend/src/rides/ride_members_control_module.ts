/*
 * Registers one POST route under the control prefix that looks up a ride by the body's rideId and
 * passes it, with the rest of the body, to memberFromControl with "RIDER" as the role argument.
 */
import { CONTROL_PREFIX } from "../control/control_module";
import { memberFromControl } from "../control/control_members";
import type { DevModule } from "../context";
import { HttpError } from "../shared/http_errors";
import { bodyOf, intField } from "../shared/request_fields";
import { rideStore } from "../shared/ride_store";

/** Test-only: a ride's members as a test needs them, with roles, sharing and reported positions. */
export const rideMembersControlModule: DevModule = (app, context) => {
  const store = rideStore(context);

  app.post(`${CONTROL_PREFIX}/rides/members`, (request) => {
    const body = bodyOf(request.body);
    const ride = store.get(intField(body, "rideId"), "ride");
    // An unknown ride ends here, before memberFromControl runs.
    if (ride === undefined) throw new HttpError(404, "Ride not found");
    memberFromControl(store, ride, body, "RIDER");
    return { ok: true };
  });
};
