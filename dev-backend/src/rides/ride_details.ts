import type { Group, Member } from "../shared/groups";
import type { RideStore } from "../shared/ride_store";

/** A joined member as the ride details list them, with the last position they reported. */
function joinedUserJson(store: RideStore, member: Member): Record<string, unknown> {
  const profile = store.riders.get(member.userId);
  const position = store.positionOf(member.userId);
  return {
    user_id: member.userId,
    first_name: profile.firstName,
    last_name: profile.lastName,
    name: profile.lastName,
    profile_picture: profile.profilePicture,
    role: member.role,
    status: member.joinStatus,
    mobile_number: member.mobileNumberShared ? profile.mobileNumber : null,
    emergency_info_shared: member.emergencyInfoShared,
    ...(position === undefined ? {} : { user_location: { latitude: position.latitude, longitude: position.longitude } }),
  };
}

/** The ride's details: its joined members with their roles and positions. */
export function rideDetailsJson(store: RideStore, ride: Group): Record<string, unknown> {
  const joined = store.joinedMembers(ride);
  return { id: ride.id, name: ride.name, rider_count: joined.length, joined_users: joined.map((member) => joinedUserJson(store, member)) };
}
