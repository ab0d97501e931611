/*
 * Builds the app's two route lists and lets a caller warm a screen's chunk before its route opens.
 * Each row joins an entry of the paths table, which supplies the path and the reader of the extra,
 * to a screen wrapped in `RouteScreen`, which runs that reader at render time and passes the
 * result on as `args`. Building the lists fetches no screen, because the dynamic imports sit
 * inside loader functions that run on first render or on preload. Order carries meaning: top-level
 * rows come before shell rows, both in matching and in the lookup of `preloadScreen`.
 */
import type { ReactElement } from "react";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { paths, type PathTo } from "@/shared/navigation/paths";
import { checkedScreen, lazyScreen, RouteScreen, type LazyScreen, type ScreenComponent } from "./route_screen";

/**
 * One row of the lists, built once when the module loads and shared from then on. `page` is an
 * element rather than a component, so creating it neither renders the screen nor reads the
 * navigation state; both wait until the route is opened. The optional members are left out when
 * they do not apply, so a reader must allow for their absence: a row without `preload` has nothing
 * to fetch ahead, and a row without `transition` takes the default page change.
 */
export interface AppRoute {
  /**
   * Copied as it stands from the paths table and also used as the lookup key of `preloadScreen`,
   * which compares whole strings. "/home" therefore finds its row, while "/home?x=1" finds none,
   * so a caller has to strip the query first. The same path may stand in both lists, as that of
   * `verifiedScreen` does, and then the top-level row wins; within the rest, the route table's
   * test expects each path once, since a second row would be shadowed by the first.
   */
  readonly path: string;
  /** The screen with the arguments read from the navigation's extra. */
  readonly page: ReactElement;
  /** The sign-in page fades in instead of the default page change. */
  readonly transition?: "fade";
  /** Starts loading a lazily loaded screen's chunk. */
  readonly preload?: () => Promise<unknown>;
}

/** A screen at an entry of the paths table, which gives its path and the reader of its extra. */
function route<A, In>(to: PathTo<A, In>, screen: ScreenComponent<NoInfer<A>> | LazyScreen<NoInfer<A>>, options: { transition?: "fade" } = {}): AppRoute {
  // `NoInfer` makes the path entry alone decide `A`, so a screen whose `args` do not fit the
  // entry's reader fails to compile at its row instead of widening the type. The `in` check tells
  // a lazy screen from a plain component, and the spread omits the key rather than setting it to
  // undefined. For example, the sign-in row ends up with a path, a page, a preload and the "fade"
  // transition. Rows that use `checkedScreen` wrap the component inside their loader, so the outer
  // value is still lazy and keeps its preload. `preload` can be detached from the screen because
  // it works through a closure, not `this`.
  return { path: to.path, page: <RouteScreen screen={screen} extra={to.extra} />, ...("preload" in screen ? { preload: screen.preload } : {}), ...options };
}

// The wallet's record guards load with its screens, so the entry page carries no schema library.
const walletModels = () => import("@/features/zureredave/model/wallet_models");

// Each screen loads in its own chunk when its route first opens.

/** Pages without the bottom navigation. */
export const TOP_LEVEL_ROUTES: readonly AppRoute[] = [
  route(paths.onboarding, lazyScreen(() => import("@/features/auth/views/onboarding/onboarding_screen").then((m) => m.OnboardingScreen))),
  route(paths.signIn, lazyScreen(() => import("@/features/auth/views/sign_in/sign_in_screen").then((m) => m.SignInScreen)), { transition: "fade" }),
  route(paths.signUp, lazyScreen(() => import("@/features/auth/views/sign_up/sign_up_screen").then((m) => m.SignUpScreen))),
  route(paths.loadingScreen, LoadingWidget),
  route(paths.verifiedScreen, lazyScreen(() => import("@/shared/components/verified_screen").then((m) => m.VerifiedScreenRoute))),
];

/** Pages inside the bottom navigation frame, tried after the top-level ones. */
export const SHELL_ROUTES: readonly AppRoute[] = [
  route(paths.home, lazyScreen(() => import("@/features/home/views/home/home_screen").then((m) => m.HomeScreen))),
  route(paths.locationHome, lazyScreen(() => import("@/features/home/views/choose_location/choose_location_screen").then((m) => m.ChooseLocationScreen))),
  route(paths.dizeRevoz, lazyScreen(() => import("@/features/safe_velko/views/dize_revoz/dize_revoz_screen").then((m) => m.DizeRevozScreen))),
  route(paths.emergencyInfo, lazyScreen(() => import("@/features/safe_velko/views/emergency_info/emergency_information_screen").then((m) => m.EmergencyInformationScreen))),
  route(paths.manageQr, lazyScreen(() => import("@/features/safe_velko/views/manage_qr/manage_qr_screen").then((m) => m.ManageQrScreen))),
  route(paths.zovoDaruv, lazyScreen(() => import("@/features/classic_rooms/views/entry/zovodaruv_screen").then((m) => m.ZovodaruvScreen))),
  route(paths.zovoDaruvWelcome, lazyScreen(() => import("@/features/live_velko/views/welcome/welcome_pages").then((m) => m.WelcomePages))),
  route(paths.zovodaruvPermission, lazyScreen(() => import("@/features/classic_rooms/views/permission/zovodaruv_permission_screen").then((m) => m.ZovodaruvPermissionScreen))),
  route(paths.geoFenceJoin, lazyScreen(() => import("@/features/classic_rooms/views/geofence/geo_fence_join_screen").then((m) => m.GeoFenceJoinScreen))),
  route(paths.roomRiderList, lazyScreen(() => import("@/features/classic_rooms/views/room_rider_list/room_rider_list_screen").then((m) => m.RoomRiderListScreen))),
  route(paths.zovodaruvTracking, lazyScreen(() => import("@/features/classic_rooms/views/tracking/zovodaruv_tracking_screen").then((m) => m.ZovodaruvTrackingScreen))),
  route(paths.riderInformation, lazyScreen(() => import("@/features/live_velko/views/rider_information/rider_information_screen").then((m) => m.RiderInformationScreen))),
  route(paths.updateProfilePic, lazyScreen(() => import("@/features/classic_rooms/views/photo_step/update_profile_pic_screen").then((m) => m.UpdateProfilePicScreen))),
  // A developer page: development builds only.
  ...(import.meta.env.DEV ? [route(paths.demoScreen, lazyScreen(() => import("@/features/classic_rooms/views/entry/demo_screen").then((m) => m.DemoScreen)))] : []),
  route(paths.stores, lazyScreen(() => import("@/features/stores/views/store_list/stores_screen").then((m) => m.StoresScreen))),
  route(paths.profile, lazyScreen(() => import("@/features/profile/views/profile_hub/profile_screen").then((m) => m.ProfileWidget))),
  route(paths.storeDetails, lazyScreen(() => import("@/features/stores/views/store_details/store_details_screen").then((m) => m.StoreDetailsScreen))),
  route(paths.storePayment, lazyScreen(() => import("@/features/stores/views/store_payment/store_payment_screen").then((m) => m.StorePaymentScreen))),
  route(paths.dizeRevozQr, lazyScreen(() => import("@/features/safe_velko/views/qr_link/dize_revoz_link_qr_screen").then((m) => m.DizeRevozLinkQRScreen))),
  route(paths.scanQrCode, lazyScreen(() => import("@/features/safe_velko/views/qr_scanner/qr_code_scanner").then((m) => m.QrCodeScanner))),
  route(paths.qrName, lazyScreen(() => import("@/features/safe_velko/views/qr_name/qr_name_screen").then((m) => m.QrNameScreen))),
  route(paths.createInfo, lazyScreen(() => import("@/features/safe_velko/views/create_info/create_info_screen").then((m) => m.DizeRevozCreateInfoRoute))),
  route(paths.personalInfo, lazyScreen(() => import("@/features/safe_velko/views/view_forms/personal_info_view_form").then((m) => m.PersonalInfoViewForm))),
  route(paths.medicalInfo, lazyScreen(() => import("@/features/safe_velko/views/view_forms/medical_details_view_form").then((m) => m.MedicalDetailsViewForm))),
  route(paths.emergencyContacts, lazyScreen(() => import("@/features/safe_velko/views/view_forms/emergency_contacts_view_form").then((m) => m.EmergencyContactsViewForm))),
  route(paths.customInfo, lazyScreen(() => import("@/features/safe_velko/views/view_forms/custom_info_view_form").then((m) => m.CustomInfoViewForm))),
  route(paths.dizeRevozLinkSuccess, lazyScreen(() => import("@/features/safe_velko/views/qr_link_success/account_link_success_screen").then((m) => m.AccountLinkSuccessScreen))),
  route(paths.dizeRevozDocumentSuccess, lazyScreen(() => import("@/features/safe_velko/views/document_success/document_success_screen").then((m) => m.DocumentSuccessScreen))),
  route(paths.seeAllReviews, lazyScreen(() => import("@/features/stores/views/see_all_reviews/see_all_reviews_screen").then((m) => m.SeeAllReviewsScreen))),
  route(paths.userAccountEdit, lazyScreen(() => import("@/features/profile/views/account_edit/user_account_edit_screen").then((m) => m.UserAccountEditScreen))),
  route(paths.userAccountView, lazyScreen(() => import("@/features/profile/views/account_view/user_account_view_screen").then((m) => m.UserAccountViewScreen))),
  route(paths.editInfo, lazyScreen(() => import("@/features/safe_velko/views/emergency_info/edit_info_screen").then((m) => m.DizeRevozEditInfoScreen))),
  route(paths.editPersonalInfo, lazyScreen(() => import("@/features/safe_velko/views/edit_forms/personal_info_edit_form").then((m) => m.PersonalInfoEditForm))),
  route(paths.editEmergencyContact, lazyScreen(() => import("@/features/safe_velko/views/edit_forms/emergency_contact_edit_form").then((m) => m.EmergencyContactEditRoute))),
  route(paths.editCustomInfo, lazyScreen(() => import("@/features/safe_velko/views/edit_forms/custom_info_edit_form").then((m) => m.CustomInfoEditRoute))),
  route(paths.editMedicalInfo, lazyScreen(() => import("@/features/safe_velko/views/edit_forms/medical_details_edit_form").then((m) => m.MedicalDetailsEditForm))),
  route(paths.zurerEdave, lazyScreen(() => import("@/features/zureredave/views/wallet/zurer_edave_screen").then((m) => m.ZurerEdaveScreen))),
  route(paths.generateReferralCode, lazyScreen(() => import("@/features/zureredave/views/referral/generate_referral_code_screen").then((m) => m.GenerateReferralCode))),
  route(paths.seeAllStoreCoins, lazyScreen(() => import("@/features/zureredave/views/store_coins/see_all_store_coins_screen").then((m) => m.SeeAllStoreCoinsScreen))),
  route(paths.storeCoinsLinkLoading, lazyScreen(() => import("@/features/zureredave/views/store_link/store_coins_link_loading_screen").then((m) => m.StoreCoinsLinkLoadingWidget))),
  route(paths.storeCoinsLinkSuccess, lazyScreen(() => import("@/features/zureredave/views/store_link/store_coins_link_success_screen").then((m) => m.StoreCoinsLinkSuccessWidget))),
  route(paths.storeCoinsDetails, lazyScreen(() => Promise.all([import("@/features/zureredave/views/store_coins/store_coin_detail_screen"), walletModels()]).then(([m, models]) => checkedScreen(m.StoreCoinDetailScreen, models.isStoreCoin, "StoreCoin")))),
  route(paths.zureredaveDetails, lazyScreen(() => Promise.all([import("@/features/zureredave/views/referral/zureredave_details_screen"), walletModels()]).then(([m, models]) => checkedScreen(m.ZureredaveDetailsScreen, models.isZureredaveDetails, "ZureredaveDetails")))),
  route(paths.updatePhoneNumber, lazyScreen(() => import("@/features/profile/views/phone_change/update_phone_number_screen").then((m) => m.UpdatePhoneNumberScreen))),
  route(paths.updateEmailAddress, lazyScreen(() => import("@/features/profile/views/email_change/update_email_address_screen").then((m) => m.UpdateEmailAddressScreen))),
  // Never matched: the top-level route of the same path comes first.
  route(paths.verifiedScreen, lazyScreen(() => import("@/shared/components/verified_screen").then((m) => m.VerifiedScreenRoute))),
  route(paths.userReviews, lazyScreen(() => import("@/features/profile/views/user_reviews/user_reviews_screen").then((m) => m.UserReviewsScreen))),
  route(paths.userNotificationsSettings, lazyScreen(() => import("@/features/profile/views/notifications/user_notifications_screen").then((m) => m.UserNotificationsScreen))),
  route(paths.userDeleteAccount, lazyScreen(() => import("@/features/profile/views/delete_account/user_delete_account_screen").then((m) => m.UserDeleteAccountScreen))),
  route(paths.rideHome, lazyScreen(() => import("@/features/live_velko/views/ride_home/ride_home_screen").then((m) => m.RideHomeScreen))),
  route(paths.pastRides, lazyScreen(() => import("@/features/live_velko/views/ride_home/past_rides_screen").then((m) => m.PastRidesScreen))),
  route(paths.participantLiveRide, lazyScreen(() => import("@/features/live_velko/views/participant_live_ride/participant_live_ride_screen").then((m) => m.LiveRideScreen))),
  route(paths.organizerLiveRide, lazyScreen(() => import("@/features/live_velko/views/organizer_live_ride/organizer_live_ride_screen").then((m) => m.RideMapScreen))),
  route(paths.rideSummary, lazyScreen(() => import("@/features/live_velko/views/ride_summary/ride_summary_screen").then((m) => m.RideSummaryScreen))),
  route(paths.rideShare, lazyScreen(() => import("@/features/live_velko/views/ride_share/ride_share_screen").then((m) => m.RideShareScreen))),
  route(paths.joinedRiders, lazyScreen(() => import("@/features/live_velko/views/joined_riders/joined_riders_screen").then((m) => m.JoinedRidersScreen))),
  route(paths.destinationRoute, lazyScreen(() => import("@/features/live_velko/views/destination_route/destination_route_screen").then((m) => m.DestinationRouteScreen))),
  route(paths.verificationSuccess, lazyScreen(() => import("@/features/auth/views/verification_success/verification_success_screen").then((m) => m.VerificationSuccessScreen))),
];

/** Starts loading the chunk of the screen at a path, for a start known to go straight there. */
export function preloadScreen(path: string): Promise<unknown> {
  // Goes through the table instead of importing the screen's module directly, because the loaded
  // component is remembered inside the closure of each `lazyScreen` call. A bare import would
  // fetch the chunk but leave that memory empty, and the screen would still mount through its
  // Suspense fallback. For the same reason the lists must be searched in matching order: the two
  // rows of `verifiedScreen` hold separate lazy screens, and warming the shell one would do
  // nothing for the top-level one that gets mounted.
  const entry = [...TOP_LEVEL_ROUTES, ...SHELL_ROUTES].find((candidate) => candidate.path === path);
  // An unknown path and a row without a preload both resolve at once with undefined, so a resolved
  // promise does not prove that a screen exists at the path. For a lazy screen the promise settles
  // after the component has been stored, so a mount that follows the await renders without the
  // fallback. A failed chunk load rejects here, and the caller has to handle it; the screen's own
  // load tries again when the route opens, so the failure need not stop the start.
  return entry?.preload?.() ?? Promise.resolve();
}
