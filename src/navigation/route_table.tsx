import type { ReactElement } from "react";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { bool, integer, map, noExtra, optionalExtra, optionalMap, orNone, record, recordId, required, text, withDefault, type ExtraReader, verifiedScreenArgs } from "./route_extras";
import { checkedScreen, lazyScreen, RouteScreen, type LazyScreen, type ScreenComponent } from "./route_screen";

export interface AppRoute {
  readonly path: string;
  /** The screen with the arguments read from the navigation's extra. */
  readonly page: ReactElement;
  /** The sign-in page fades in instead of the default page change. */
  readonly transition?: "fade";
  /** Starts loading a lazily loaded screen's chunk. */
  readonly preload?: () => Promise<unknown>;
}

function route<A>(path: string, screen: ScreenComponent<A> | LazyScreen<A>, extra: ExtraReader<A>, options: { transition?: "fade" } = {}): AppRoute {
  return { path, page: <RouteScreen screen={screen} extra={extra} />, ...("preload" in screen ? { preload: screen.preload } : {}), ...options };
}

// The wallet's record guards load with its screens, so the entry page carries no schema library.
const walletModels = () => import("@/features/zureredave/model/wallet_models");

// The payment screen is handed the store's record under "store" and reads it again by its id.
const storePaymentArgs: ExtraReader<{ storeId: number }> = (extra) => ({ storeId: map({ store: recordId })(extra).store });

const isCreateOnly = optionalMap({ isCreate: withDefault(bool, false) });

// The only place that lists paths; each screen loads in its own chunk when its route first opens.

/** Pages without the bottom navigation. */
export const TOP_LEVEL_ROUTES: readonly AppRoute[] = [
  route("/onboarding", lazyScreen(() => import("@/features/auth/views/onboarding/onboarding_screen").then((m) => m.OnboardingScreen)), noExtra),
  route("/signIn", lazyScreen(() => import("@/features/auth/views/sign_in/sign_in_screen").then((m) => m.SignInScreen)), noExtra, { transition: "fade" }),
  route("/signUp", lazyScreen(() => import("@/features/auth/views/sign_up/sign_up_screen").then((m) => m.SignUpScreen)), noExtra),
  route("/loadingScreen", LoadingWidget, noExtra),
  route("/verifiedScreen", lazyScreen(() => import("@/shared/components/verified_screen").then((m) => m.VerifiedScreenRoute)), verifiedScreenArgs),
];

/** Pages inside the bottom navigation frame, tried after the top-level ones. */
export const SHELL_ROUTES: readonly AppRoute[] = [
  route("/home", lazyScreen(() => import("@/features/home/views/home/home_screen").then((m) => m.HomeScreen)), noExtra),
  route("/locationHome", lazyScreen(() => import("@/features/home/views/choose_location/choose_location_screen").then((m) => m.ChooseLocationScreen)), noExtra),
  route("/dizeRevoz", lazyScreen(() => import("@/features/safe_velko/views/dize_revoz/dize_revoz_screen").then((m) => m.DizeRevozScreen)), noExtra),
  route("/emergencyInfo", lazyScreen(() => import("@/features/safe_velko/views/emergency_info/emergency_information_screen").then((m) => m.EmergencyInformationScreen)), optionalMap({ isFromZovoDaruv: withDefault(bool, false) })),
  route("/manageQr", lazyScreen(() => import("@/features/safe_velko/views/manage_qr/manage_qr_screen").then((m) => m.ManageQrScreen)), noExtra),
  route("/zovoDaruv", lazyScreen(() => import("@/features/classic_rooms/views/entry/zovodaruv_screen").then((m) => m.ZovodaruvScreen)), noExtra),
  route("/zovoDaruvWelcome", lazyScreen(() => import("@/features/live_velko/views/welcome/welcome_pages").then((m) => m.WelcomePages)), noExtra),
  route("/zovodaruv-permission", lazyScreen(() => import("@/features/classic_rooms/views/permission/zovodaruv_permission_screen").then((m) => m.ZovodaruvPermissionScreen)), optionalMap({ roomCode: text, isFromSettings: withDefault(bool, false), roomId: orNone(integer), isSharedWithRiders: withDefault(bool, false) })),
  route("/geoFenceJoin", lazyScreen(() => import("@/features/classic_rooms/views/geofence/geo_fence_join_screen").then((m) => m.GeoFenceJoinScreen)), map({ roomId: integer, currentUserName: text })),
  route("/room-rider-list", lazyScreen(() => import("@/features/classic_rooms/views/room_rider_list/room_rider_list_screen").then((m) => m.RoomRiderListScreen)), map({ roomId: integer })),
  route("/zovodaruv-tracking", lazyScreen(() => import("@/features/classic_rooms/views/tracking/zovodaruv_tracking_screen").then((m) => m.ZovodaruvTrackingScreen)), map({ roomId: integer })),
  route("/riderInformationScreen", lazyScreen(() => import("@/features/live_velko/views/rider_information/rider_information_screen").then((m) => m.RiderInformationScreen)), map({ roomId: integer, userId: integer, userRole: text, isSelf: bool })),
  route("/updateProfilePicScreen", lazyScreen(() => import("@/features/classic_rooms/views/photo_step/update_profile_pic_screen").then((m) => m.UpdateProfilePicScreen)), map({ roomId: integer, isRider: bool, currentUserName: text, isUserGeoFenced: orNone(bool), isRoomGeoFenced: orNone(bool) })),
  // A developer page: development builds only.
  ...(import.meta.env.DEV ? [route("/demoScreen", lazyScreen(() => import("@/features/classic_rooms/views/entry/demo_screen").then((m) => m.DemoScreen)), noExtra)] : []),
  route("/stores", lazyScreen(() => import("@/features/stores/views/store_list/stores_screen").then((m) => m.StoresScreen)), noExtra),
  route("/profile", lazyScreen(() => import("@/features/profile/views/profile_hub/profile_screen").then((m) => m.ProfileWidget)), noExtra),
  route("/store-details", lazyScreen(() => import("@/features/stores/views/store_details/store_details_screen").then((m) => m.StoreDetailsScreen)), map({ storeId: integer })),
  route("/store-payment", lazyScreen(() => import("@/features/stores/views/store_payment/store_payment_screen").then((m) => m.StorePaymentScreen)), storePaymentArgs),
  route("/dizeRevozqr", lazyScreen(() => import("@/features/safe_velko/views/qr_link/dize_revoz_link_qr_screen").then((m) => m.DizeRevozLinkQRScreen)), noExtra),
  route("/scanQrCode", lazyScreen(() => import("@/features/safe_velko/views/qr_scanner/qr_code_scanner").then((m) => m.QrCodeScanner)), noExtra),
  route("/qrName", lazyScreen(() => import("@/features/safe_velko/views/qr_name/qr_name_screen").then((m) => m.QrNameScreen)), map({ qrId: integer, qrName: text, isFromLinkingFlow: bool })),
  route("/safe-velko/create-info", lazyScreen(() => import("@/features/safe_velko/views/create_info/create_info_screen").then((m) => m.DizeRevozCreateInfoRoute)), () => ({ isFromZovoDaruv: false })),
  route("/safe-velko/personal-info", lazyScreen(() => import("@/features/safe_velko/views/view_forms/personal_info_view_form").then((m) => m.PersonalInfoViewForm)), noExtra),
  route("/safe-velko/medical-info", lazyScreen(() => import("@/features/safe_velko/views/view_forms/medical_details_view_form").then((m) => m.MedicalDetailsViewForm)), noExtra),
  route("/safe-velko/emergency-info", lazyScreen(() => import("@/features/safe_velko/views/view_forms/emergency_contacts_view_form").then((m) => m.EmergencyContactsViewForm)), noExtra),
  route("/safe-velko/custom-info", lazyScreen(() => import("@/features/safe_velko/views/view_forms/custom_info_view_form").then((m) => m.CustomInfoViewForm)), noExtra),
  route("/dizeRevozLinkSuccess", lazyScreen(() => import("@/features/safe_velko/views/qr_link_success/account_link_success_screen").then((m) => m.AccountLinkSuccessScreen)), optionalExtra(map({ customName: text, qrId: integer, isFirstQr: bool }))),
  route("/dizeRevozDocumentSuccess", lazyScreen(() => import("@/features/safe_velko/views/document_success/document_success_screen").then((m) => m.DocumentSuccessScreen)), noExtra),
  route("/seeAllReviews", lazyScreen(() => import("@/features/stores/views/see_all_reviews/see_all_reviews_screen").then((m) => m.SeeAllReviewsScreen)), map({ storeId: integer })),
  route("/userAccountEditScreen", lazyScreen(() => import("@/features/profile/views/account_edit/user_account_edit_screen").then((m) => m.UserAccountEditScreen)), required(record)),
  route("/userAccountViewScreen", lazyScreen(() => import("@/features/profile/views/account_view/user_account_view_screen").then((m) => m.UserAccountViewScreen)), noExtra),
  route("/safe-velko/edit-info", lazyScreen(() => import("@/features/safe_velko/views/emergency_info/edit_info_screen").then((m) => m.DizeRevozEditInfoScreen)), noExtra),
  route("/safe-velko/edit/personal-info", lazyScreen(() => import("@/features/safe_velko/views/edit_forms/personal_info_edit_form").then((m) => m.PersonalInfoEditForm)), isCreateOnly),
  route("/safe-velko/edit/emergency-info", lazyScreen(() => import("@/features/safe_velko/views/edit_forms/emergency_contact_edit_form").then((m) => m.EmergencyContactEditRoute)), optionalMap({ contact: orNone(record), isNew: withDefault(bool, false), isCreate: withDefault(bool, false) })),
  route("/safe-velko/edit/custom-info", lazyScreen(() => import("@/features/safe_velko/views/edit_forms/custom_info_edit_form").then((m) => m.CustomInfoEditRoute)), optionalMap({ isEditMode: withDefault(bool, false), customInfo: orNone(record), boxNumber: withDefault(text, "1"), isCreate: withDefault(bool, false) })),
  route("/safe-velko/edit/medical-info", lazyScreen(() => import("@/features/safe_velko/views/edit_forms/medical_details_edit_form").then((m) => m.MedicalDetailsEditForm)), isCreateOnly),
  route("/zurerEdave", lazyScreen(() => import("@/features/zureredave/views/wallet/zurer_edave_screen").then((m) => m.ZurerEdaveScreen)), noExtra),
  route("/generateReferralCode", lazyScreen(() => import("@/features/zureredave/views/referral/generate_referral_code_screen").then((m) => m.GenerateReferralCode)), noExtra),
  route("/seeAllStoreCoins", lazyScreen(() => import("@/features/zureredave/views/store_coins/see_all_store_coins_screen").then((m) => m.SeeAllStoreCoinsScreen)), noExtra),
  route("/storeCoinsLinkLoading", lazyScreen(() => import("@/features/zureredave/views/store_link/store_coins_link_loading_screen").then((m) => m.StoreCoinsLinkLoadingWidget)), noExtra),
  route("/storeCoinsLinkSuccess", lazyScreen(() => import("@/features/zureredave/views/store_link/store_coins_link_success_screen").then((m) => m.StoreCoinsLinkSuccessWidget)), noExtra),
  route("/storeCoinsDetails", lazyScreen(() => Promise.all([import("@/features/zureredave/views/store_coins/store_coin_detail_screen"), walletModels()]).then(([m, models]) => checkedScreen(m.StoreCoinDetailScreen, models.isStoreCoin, "StoreCoin"))), required(record)),
  route("/zureredaveDetails", lazyScreen(() => Promise.all([import("@/features/zureredave/views/referral/zureredave_details_screen"), walletModels()]).then(([m, models]) => checkedScreen(m.ZureredaveDetailsScreen, models.isZureredaveDetails, "ZureredaveDetails"))), required(record)),
  route("/updatePhoneNumberScreen", lazyScreen(() => import("@/features/profile/views/phone_change/update_phone_number_screen").then((m) => m.UpdatePhoneNumberScreen)), noExtra),
  route("/updateEmailAddressScreen", lazyScreen(() => import("@/features/profile/views/email_change/update_email_address_screen").then((m) => m.UpdateEmailAddressScreen)), noExtra),
  // Never matched: the top-level route of the same path comes first.
  route("/verifiedScreen", lazyScreen(() => import("@/shared/components/verified_screen").then((m) => m.VerifiedScreenRoute)), verifiedScreenArgs),
  route("/userReviewsScreen", lazyScreen(() => import("@/features/profile/views/user_reviews/user_reviews_screen").then((m) => m.UserReviewsScreen)), noExtra),
  route("/userNotificationsSettings", lazyScreen(() => import("@/features/profile/views/notifications/user_notifications_screen").then((m) => m.UserNotificationsScreen)), noExtra),
  route("/userDeleteAccount", lazyScreen(() => import("@/features/profile/views/delete_account/user_delete_account_screen").then((m) => m.UserDeleteAccountScreen)), noExtra),
  route("/updatedZovoDaruvHomePage", lazyScreen(() => import("@/features/live_velko/views/ride_home/ride_home_screen").then((m) => m.RideHomeScreen)), noExtra),
  route("/pastRides", lazyScreen(() => import("@/features/live_velko/views/ride_home/past_rides_screen").then((m) => m.PastRidesScreen)), noExtra),
  route("/participantLiveRide", lazyScreen(() => import("@/features/live_velko/views/participant_live_ride/participant_live_ride_screen").then((m) => m.LiveRideScreen)), required(integer)),
  route("/organizerLiveRide", lazyScreen(() => import("@/features/live_velko/views/organizer_live_ride/organizer_live_ride_screen").then((m) => m.RideMapScreen)), map({ rideName: text, isGroupRide: bool, rideId: integer })),
  route("/rideSummary", lazyScreen(() => import("@/features/live_velko/views/ride_summary/ride_summary_screen").then((m) => m.RideSummaryScreen)), map({ rideId: integer, polyline: text })),
  route("/rideShare", lazyScreen(() => import("@/features/live_velko/views/ride_share/ride_share_screen").then((m) => m.RideShareScreen)), map({ data: record, hideTopSpeed: bool })),
  route("/joinedRiders", lazyScreen(() => import("@/features/live_velko/views/joined_riders/joined_riders_screen").then((m) => m.JoinedRidersScreen)), required(integer)),
  route("/destinationRoute", lazyScreen(() => import("@/features/live_velko/views/destination_route/destination_route_screen").then((m) => m.DestinationRouteScreen)), map({ isGroupRide: bool, joinedCount: integer, rideName: text, rideId: integer })),
  route("/verificationSuccess", lazyScreen(() => import("@/features/auth/views/verification_success/verification_success_screen").then((m) => m.VerificationSuccessScreen)), noExtra),
];

/** Starts loading the chunk of the screen at a path, for a start known to go straight there. */
export function preloadScreen(path: string): Promise<unknown> {
  const entry = [...TOP_LEVEL_ROUTES, ...SHELL_ROUTES].find((candidate) => candidate.path === path);
  return entry?.preload?.() ?? Promise.resolve();
}
