/*
 * Builds typed navigation targets, so that the caller and the receiving screen agree on what
 * travels in the location's state. Calling an entry wraps its argument unchanged in a destination;
 * nothing is checked at that moment beyond the types. The check at run time happens on arrival,
 * when the entry's own reader is given the state and either returns the screen's arguments or
 * throws. Both sides take their types from that one reader, so changing a reader changes what
 * callers must pass.
 */
import { bool, integer, map, noExtra, optionalExtra, optionalMap, orNone, record, recordId, required, text, withDefault, verifiedScreenArgs, type Carried, type ExtraReader } from "./route_extras";

/**
 * Exists for the type checker only and has no value at run time. As the symbol is not exported,
 * other modules cannot write an object literal that passes for a destination without a cast.
 */
declare const destination: unique symbol;

/** Where a navigation goes: a path of the table and what it carries there (the location's state). */
export interface Destination {
  readonly path: string;
  /**
   * The argument's type is lost here, so a screen gets it back through the entry's reader rather
   * than by casting.
   */
  readonly state: unknown;
  /**
   * Required by the type but never set: a destination at run time holds just path and state, so
   * this key must not be read.
   */
  readonly [destination]: true;
}

/** One route's entry: called with what the route's extra reader takes, it gives the destination. */
export interface PathTo<T, In> {
  /**
   * The argument may be left out only where the reader's carried type admits undefined. A reader
   * such as noExtra carries undefined, so paths.home() compiles, while storeDetails carries {
   * storeId: number } and paths.storeDetails() does not.
   */
  (...extra: undefined extends In ? [extra?: In] : [extra: In]): Destination;
  readonly path: string;
  /**
   * T is what the screen gets and In what the caller hands over, and the two can differ:
   * storePayment is called with { store: { id: 9 } } and its reader returns { storeId: 9 }.
   */
  readonly extra: ExtraReader<T, In>;
}

/**
 * Both type parameters are inferred from the reader, In through its type-only carried property, so
 * an entry in the table needs no annotations of its own.
 */
function pathTo<T, In>(path: string, extra: ExtraReader<T, In>): PathTo<T, In> {
  // Called without an argument, args[0] is undefined and so is the state, which optional readers
  // treat as absent. The cast is needed because the marker property is never really there.
  const to = (...args: [extra?: In]): Destination => ({ path, state: args[0] }) as Destination;
  return Object.assign(to, { path, extra });
}

// The payment screen is handed the store's record under "store" and reads it again by its id.
const storeExtra = map({ store: recordId });
/**
 * Renames the key on the way: for { store: { id: 9 } } the inner reader gives { store: 9 }, which
 * becomes { storeId: 9 }. A bare id, or a record whose id is not an integer, throws
 * RouteExtraError. The carried type is spelled out because a plain function would not tell callers
 * to pass the record.
 */
const storePaymentArgs: ExtraReader<{ storeId: number }, Carried<typeof storeExtra>> = (extra) => ({ storeId: storeExtra(extra).store });

/**
 * Ignores whatever state arrives and gives the same arguments each time. The undefined carried
 * type keeps callers from passing a value that would be dropped.
 */
const createInfoArgs: ExtraReader<{ isFromZovoDaruv: boolean }, undefined> = () => ({ isFromZovoDaruv: false });

/**
 * Shared by the personal and medical edit pages. An absent extra, or a map without the key, reads
 * as { isCreate: false }; a value that is present but not a boolean still throws. As its one key
 * has a default, callers may leave out the whole argument.
 */
const isCreateOnly = optionalMap({ isCreate: withDefault(bool, false) });

/**
 * Every path of the app with the reader of its extra: the route table registers its screens by
 * these entries, and every navigation goes to one (`navigate(paths.storeDetails({ storeId }))`),
 * so a wrong or missing argument fails the typecheck. No path is written anywhere else.
 */
export const paths = {
  /** The index: the redirect leads on from it by the sign-in state. */
  start: pathTo("/", noExtra),
  onboarding: pathTo("/onboarding", noExtra),
  signIn: pathTo("/signIn", noExtra),
  signUp: pathTo("/signUp", noExtra),
  loadingScreen: pathTo("/loadingScreen", noExtra),
  verifiedScreen: pathTo("/verifiedScreen", verifiedScreenArgs),
  home: pathTo("/home", noExtra),
  locationHome: pathTo("/locationHome", noExtra),
  dizeRevoz: pathTo("/dizeRevoz", noExtra),
  emergencyInfo: pathTo("/emergencyInfo", optionalMap({ isFromZovoDaruv: withDefault(bool, false) })),
  manageQr: pathTo("/manageQr", noExtra),
  zovoDaruv: pathTo("/zovoDaruv", noExtra),
  zovoDaruvWelcome: pathTo("/zovoDaruvWelcome", noExtra),
  zovodaruvPermission: pathTo("/zovodaruv-permission", optionalMap({ roomCode: text, isFromSettings: withDefault(bool, false), roomId: orNone(integer), isSharedWithRiders: withDefault(bool, false) })),
  geoFenceJoin: pathTo("/geoFenceJoin", map({ roomId: integer, currentUserName: text })),
  roomRiderList: pathTo("/room-rider-list", map({ roomId: integer })),
  zovodaruvTracking: pathTo("/zovodaruv-tracking", map({ roomId: integer })),
  riderInformation: pathTo("/riderInformationScreen", map({ roomId: integer, userId: integer, userRole: text, isSelf: bool })),
  updateProfilePic: pathTo("/updateProfilePicScreen", map({ roomId: integer, isRider: bool, currentUserName: text, isUserGeoFenced: orNone(bool), isRoomGeoFenced: orNone(bool) })),
  demoScreen: pathTo("/demoScreen", noExtra),
  stores: pathTo("/stores", noExtra),
  profile: pathTo("/profile", noExtra),
  storeDetails: pathTo("/store-details", map({ storeId: integer })),
  storePayment: pathTo("/store-payment", storePaymentArgs),
  dizeRevozQr: pathTo("/dizeRevozqr", noExtra),
  scanQrCode: pathTo("/scanQrCode", noExtra),
  qrName: pathTo("/qrName", map({ qrId: integer, qrName: text, isFromLinkingFlow: bool })),
  createInfo: pathTo("/safe-velko/create-info", createInfoArgs),
  personalInfo: pathTo("/safe-velko/personal-info", noExtra),
  medicalInfo: pathTo("/safe-velko/medical-info", noExtra),
  emergencyContacts: pathTo("/safe-velko/emergency-info", noExtra),
  customInfo: pathTo("/safe-velko/custom-info", noExtra),
  dizeRevozLinkSuccess: pathTo("/dizeRevozLinkSuccess", optionalExtra(map({ customName: text, qrId: integer, isFirstQr: bool }))),
  dizeRevozDocumentSuccess: pathTo("/dizeRevozDocumentSuccess", noExtra),
  seeAllReviews: pathTo("/seeAllReviews", map({ storeId: integer })),
  userAccountEdit: pathTo("/userAccountEditScreen", required(record)),
  userAccountView: pathTo("/userAccountViewScreen", noExtra),
  editInfo: pathTo("/safe-velko/edit-info", noExtra),
  editPersonalInfo: pathTo("/safe-velko/edit/personal-info", isCreateOnly),
  editEmergencyContact: pathTo("/safe-velko/edit/emergency-info", optionalMap({ contact: orNone(record), isNew: withDefault(bool, false), isCreate: withDefault(bool, false) })),
  editCustomInfo: pathTo("/safe-velko/edit/custom-info", optionalMap({ isEditMode: withDefault(bool, false), customInfo: orNone(record), boxNumber: withDefault(text, "1"), isCreate: withDefault(bool, false) })),
  editMedicalInfo: pathTo("/safe-velko/edit/medical-info", isCreateOnly),
  zurerEdave: pathTo("/zurerEdave", noExtra),
  generateReferralCode: pathTo("/generateReferralCode", noExtra),
  seeAllStoreCoins: pathTo("/seeAllStoreCoins", noExtra),
  storeCoinsLinkLoading: pathTo("/storeCoinsLinkLoading", noExtra),
  storeCoinsLinkSuccess: pathTo("/storeCoinsLinkSuccess", noExtra),
  // The wallet's records are checked by their screens, whose guards load with them.
  storeCoinsDetails: pathTo("/storeCoinsDetails", required(record)),
  zureredaveDetails: pathTo("/zureredaveDetails", required(record)),
  updatePhoneNumber: pathTo("/updatePhoneNumberScreen", noExtra),
  updateEmailAddress: pathTo("/updateEmailAddressScreen", noExtra),
  userReviews: pathTo("/userReviewsScreen", noExtra),
  userNotificationsSettings: pathTo("/userNotificationsSettings", noExtra),
  userDeleteAccount: pathTo("/userDeleteAccount", noExtra),
  rideHome: pathTo("/updatedZovoDaruvHomePage", noExtra),
  pastRides: pathTo("/pastRides", noExtra),
  participantLiveRide: pathTo("/participantLiveRide", required(integer)),
  organizerLiveRide: pathTo("/organizerLiveRide", map({ rideName: text, isGroupRide: bool, rideId: integer })),
  rideSummary: pathTo("/rideSummary", map({ rideId: integer, polyline: text })),
  rideShare: pathTo("/rideShare", map({ data: record, hideTopSpeed: bool })),
  joinedRiders: pathTo("/joinedRiders", required(integer)),
  destinationRoute: pathTo("/destinationRoute", map({ isGroupRide: bool, joinedCount: integer, rideName: text, rideId: integer })),
  verificationSuccess: pathTo("/verificationSuccess", noExtra),
} as const;
