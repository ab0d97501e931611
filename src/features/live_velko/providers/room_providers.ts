/**
 * What the classic room screens take of the live ride: the room's socket, the room's riders and
 * geofence, the riders' positions and tracking, and the per-room choices kept on the device.
 */
export { roomWebSocketProvider, type RoomSocketNotifier } from "@/features/live_velko/providers/room_socket_notifier";
export { zovodaruvUsersViewmodelProvider } from "@/features/live_velko/viewmodel/zovodaruv_users_viewmodel";
export { geofenceViewmodelProvider } from "@/features/live_velko/viewmodel/geofence_viewmodel";
export { roomHostPositionProvider } from "./room_host_position";
export { RoomLoadingViewModel } from "@/features/live_velko/viewmodel/room_loading_viewmodel";
export { HostNotStartedException, type ZovodaruvRepository } from "@/features/live_velko/repository/zovodaruv_repository";
export { locationDataProvider } from "@/features/live_velko/tracking/location_data";
export { locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
export { LocationSearchStorage } from "@/features/live_velko/services/location_search_storage";
export { UpdateProfilePicHelper } from "@/features/live_velko/utils/update_profile_pic_helper";
