/** The partner stores the stand-in starts with: a few cities, offers, brands and pictures. */

export interface WalkInOfferRecord {
  /**
   * The largest of these among a store's offers becomes the list's "Flat N% off" text, and any
   * value above 0 makes the store pass the discount filter.
   */
  percentage_off: number;
  id: number;
  store_id: number;
  updated_at: string;
  amount: number;
  created_at: string;
}

/**
 * A path has no leading slash: a client asks for it as "/" plus the path, and the picture route
 * accepts only the file names that defaultStoreRecord writes.
 */
export interface StoreImageRecord {
  id: number;
  path: string;
}

/** One store as GET "/store/{id}" answers it. */
export interface StoreRecord {
  id: number;
  name: string;
  address: string;
  locality: string;
  maps_link: string;
  contact_number_1: string;
  contact_number_2: string | null;
  city: string;
  listing_image: string;
  display_image: string;
  description: string | null;
  youtube_link: string | null;
  facebook_link: string | null;
  instagram_link: string | null;
  website_link: string | null;
  is_active: boolean;
  walk_in_offers: WalkInOfferRecord[];
  services_list: string[];
  /**
   * Names as spelled in STORE_TYPE_GROUPS. The type filter compares them exactly, case included,
   * so a differently spelled type would never be found by its group's name.
   */
  types: string[];
  brands: string[];
  services: string[];
  images: StoreImageRecord[];
  menu_images: StoreImageRecord[];
  /**
   * Means something only while reviews_total is above 0. The list answer turns it into null
   * otherwise, but the rating sort reads this number as it stands.
   */
  reviews_average: number;
  reviews_total: number;
  policies: string[];
  in_store_services: string[];
  terms_and_conditions: string[];
}

/**
 * The keys of a store the list answer ("/store/list", "/store/search") carries as they stand; a
 * key added to the record for the list goes here too. The summary computes its other two keys:
 * "listing_offer" from the walk-in offers, and "reviews_average" as null until a store has a review.
 */
export const STORE_SUMMARY_KEYS = [
  "id",
  "name",
  "address",
  "locality",
  "city",
  "maps_link",
  "contact_number_1",
  "contact_number_2",
  "listing_image",
  "is_active",
  "reviews_total",
] as const satisfies readonly (keyof StoreRecord)[];

/**
 * The ids run on across the groups, so each is unique in the whole answer and not just within its
 * category. The names are what a search sends in "store_types", so renaming one here means
 * renaming it in the seeds' types too.
 */
export const STORE_TYPE_GROUPS = [
  { category: "Services", all_types: [{ id: 1, name: "Garage" }, { id: 2, name: "Tyres" }, { id: 3, name: "Detailing" }] },
  { category: "Shopping", all_types: [{ id: 4, name: "Riding Gear" }, { id: 5, name: "Helmets" }, { id: 6, name: "Spares" }] },
  { category: "Food", all_types: [{ id: 7, name: "Cafe" }] },
] as const;

/**
 * A fixed moment instead of the current time, so the seeded offers come out the same on every
 * start.
 */
const OFFER_DATE = "2025-01-10T09:30:00Z";

/**
 * The offer id is built from the store's: store 12 with index 1 gives 121. Ids stay unique across
 * stores while the index is from 0 to 9; index 10 of store 1 would give 20, the same as index 0 of
 * store 2. The amount follows from the percentage, so 15 gives 1500.
 */
function offer(storeId: number, index: number, percentage: number): WalkInOfferRecord {
  return { percentage_off: percentage, id: storeId * 10 + index, store_id: storeId, updated_at: OFFER_DATE, amount: percentage * 100, created_at: OFFER_DATE };
}

/** A complete record for a store id; seeds and tests override what they need. */
export function defaultStoreRecord(id: number): StoreRecord {
  // Every value that must differ between stores is derived from the id: store 3 gets the image ids
  // 31, 32 and 33 and the files photo_1.png to photo_3.png. The lists are built anew on each call,
  // so two records never share a default list.
  return {
    id,
    name: `Store ${id}`,
    address: `${id} MG Road, Camp`,
    locality: "Camp",
    maps_link: `https://maps.example/stores/${id}`,
    contact_number_1: "9876543210",
    contact_number_2: null,
    city: "Pune",
    listing_image: `store_images/${id}/listing.png`,
    display_image: `store_images/${id}/display.png`,
    description: "A partner store of the riding community.",
    youtube_link: null,
    facebook_link: null,
    instagram_link: null,
    website_link: null,
    is_active: true,
    walk_in_offers: [],
    services_list: ["Brands", "Services"],
    types: ["Garage"],
    brands: ["Ardent", "Bolder", "Cobalt"],
    services: ["General service", "Chain lube"],
    images: [1, 2, 3].map((index) => ({ id: id * 10 + index, path: `store_images/${id}/photo_${index}.png` })),
    menu_images: [],
    reviews_average: 0,
    reviews_total: 0,
    policies: ["Bills are issued for every purchase.", "Gear can be exchanged within 7 days."],
    in_store_services: ["Parking", "Drinking water"],
    terms_and_conditions: ["Offers apply to walk-in purchases only."],
  };
}

/**
 * The four picked keys must be given for each seeded store, while everything else may fall back to
 * the defaults.
 */
type Seed = Partial<StoreRecord> & Pick<StoreRecord, "id" | "name" | "locality" | "city">;

/**
 * The tests search these rows by name, brand, type and city and expect exact ids, so adding,
 * renaming or reordering a store can change their results. Stores without "walk_in_offers" have no
 * discount, and those without an entry in SEEDED_STARS have no seeded reviews.
 */
const SEEDS: readonly Seed[] = [
  { id: 1, name: "Highway Garage", locality: "Kothrud", city: "Pune", types: ["Garage", "Tyres"], walk_in_offers: [offer(1, 1, 10)], website_link: "https://highway-garage.example", contact_number_2: "9123456780" },
  { id: 2, name: "Kabir Moto Works", locality: "Baner", city: "Pune", types: ["Garage"], brands: ["Ardent", "Torque Line", "Ridgeback"] },
  { id: 3, name: "Fab Riders Cafe", locality: "Koregaon Park", city: "Pune", types: ["Cafe"], services_list: ["Menu"], walk_in_offers: [offer(3, 1, 15)], instagram_link: "https://social.example/fab-riders" },
  { id: 4, name: "Sahyadri Helmets", locality: "Deccan", city: "Pune", types: ["Helmets", "Riding Gear"], brands: ["Visor One", "Crestline", "Ardent"], walk_in_offers: [offer(4, 1, 20)] },
  { id: 5, name: "Tabla Tyres", locality: "Hadapsar", city: "Pune", types: ["Tyres"] },
  { id: 6, name: "Cabin Riders Lounge", locality: "Aundh", city: "Pune", types: ["Cafe"], services_list: ["Menu", "Services"] },
  { id: 7, name: "Gateway Bikers Hub", locality: "Colaba", city: "Mumbai", types: ["Riding Gear", "Spares"], walk_in_offers: [offer(7, 1, 5)] },
  { id: 8, name: "Arabian Sea Moto", locality: "Bandra", city: "Mumbai", types: ["Garage", "Detailing"], walk_in_offers: [offer(8, 1, 25)] },
  { id: 9, name: "Marine Drive Gear", locality: "Churchgate", city: "Mumbai", types: ["Riding Gear"] },
  { id: 10, name: "Abhay Auto Care", locality: "Andheri", city: "Mumbai", types: ["Garage", "Spares"] },
  { id: 11, name: "Baba Spares", locality: "Jayanagar", city: "Bangalore", types: ["Spares"] },
  { id: 12, name: "Lalbagh Riders Cafe", locality: "Basavanagudi", city: "Bangalore", types: ["Cafe"], services_list: ["Menu"], walk_in_offers: [offer(12, 1, 10)] },
  { id: 13, name: "Coorg Trail Outfitters", locality: "Indiranagar", city: "Bangalore", types: ["Riding Gear", "Helmets"] },
  { id: 14, name: "Deccan Chain Shop", locality: "Shivajinagar", city: "Pune", types: ["Spares", "Garage"] },
];

/** A store record from a partial one: the given keys over the defaults of its id. */
export function storeRecord(seed: Partial<StoreRecord> & Pick<StoreRecord, "id">): StoreRecord {
  const base = defaultStoreRecord(seed.id);
  // Later spreads win: the address made from the locality replaces the default one, and an address
  // in the seed replaces both. Seed 1 gets "1 Kothrud Road, Kothrud"; a seed with only the id 42
  // gets "42 Camp Road, Camp". The copy is shallow, so a list given in the seed is the same array
  // in the record.
  return { ...base, address: `${seed.id} ${seed.locality ?? base.locality} Road, ${seed.locality ?? base.locality}`, ...seed };
}

export function seededStores(): StoreRecord[] {
  return SEEDS.map(storeRecord);
}

/** A seeded review: what a rider wrote about a seeded store. */
export interface SeedReview {
  readonly user_id: number;
  readonly store_id: number;
  readonly title: string;
  readonly message: string;
  readonly stars: number;
  readonly created_at: string;
  readonly updated_at: string;
  readonly images: [];
}

const REVIEW_TEXTS: readonly (readonly [string, string])[] = [
  ["Quick and honest", "Told me what the bike needed and nothing more."],
  ["Good stop on a ride", "Friendly people, fair prices and a place to park."],
  ["Worth the detour", "Sorted my chain and brakes before the ghat section."],
  ["Decent", "Took a while on a busy Sunday, but the work was fine."],
  ["Came back again", "Second visit, same care as the first."],
];

/** How many reviews of each star count a seeded store has, five stars first. */
const SEEDED_STARS: Readonly<Record<number, readonly [number, number, number, number, number]>> = {
  1: [6, 6, 0, 0, 0],
  2: [2, 5, 1, 0, 0],
  3: [21, 9, 0, 0, 0],
  5: [1, 2, 2, 0, 0],
  7: [7, 7, 7, 0, 0],
  9: [3, 6, 0, 0, 0],
  11: [0, 1, 1, 0, 0],
  13: [36, 4, 0, 0, 0],
};

/** The seeded stores' reviews, from which their counts and averages follow. */
export function seededReviews(): SeedReview[] {
  // Each row of counts is unrolled into single star values: store 2 with [2, 5, 1, 0, 0] gives 5,
  // 5, 4, 4, 4, 4, 4, 3, which is 8 reviews averaging 4.125. Object keys arrive as strings, hence
  // the Number(storeId) below.
  return Object.entries(SEEDED_STARS).flatMap(([storeId, counts]) =>
    counts
      .flatMap((count, index) => Array.from({ length: count }, () => 5 - index))
      .map((stars, index) => {
        // The texts repeat after five reviews, so the sixth (index 5) has the first text again.
        // The remainder is always a valid index; the fallback pair only satisfies the type check
        // on indexed access.
        const [title, message] = REVIEW_TEXTS[index % REVIEW_TEXTS.length] ?? ["", ""];
        // Reviews of a store lie three days apart, and Date.UTC carries surplus days into the next
        // month: index 0 is 1 January, index 11 is day 34, which is 3 February.
        const day = new Date(Date.UTC(2025, 0, 1 + index * 3, 10)).toISOString();
        // The authors rotate through the users 2, 3 and 4, so a store with more than three reviews
        // has several by the same user.
        return { user_id: 2 + (index % 3), store_id: Number(storeId), title, message, stars, created_at: day, updated_at: day, images: [] };
      }),
  );
}
