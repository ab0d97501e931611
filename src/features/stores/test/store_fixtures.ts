/** Wire objects as the backend sends them, for the stores feature's tests. */

export function storeJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so they win over every default, id included: storeJson(2, { name: 5
  // }) is store 2 with a numeric name. An override of undefined keeps the key with an undefined
  // value, which JSON serialisation then drops.
  return {
    id,
    name: `Store ${id}`,
    address: `${id} MG Road`,
    locality: "Kothrud",
    city: "Pune",
    maps_link: "https://maps.example/store",
    contact_number_1: "9876543210",
    contact_number_2: null,
    listing_image: `store_images/${id}/listing.png`,
    listing_offer: null,
    is_active: true,
    reviews_average: null,
    reviews_total: 0,
    ...overrides,
  };
}

/**
 * The id is fixed at 42, which the tests' /store/42 handlers and the offer's store_id rely on;
 * change them together.
 */
export function storeDetailsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow. Overriding walk_in_offers or images replaces the whole list, so a test
  // that spoils one field of an offer has to supply the complete offer.
  return {
    id: 42,
    name: "Ghat Riders Garage",
    address: "12 FC Road, Shivajinagar",
    locality: "Shivajinagar",
    maps_link: "https://maps.example/42",
    contact_number_1: "9876543210",
    contact_number_2: null,
    city: "Pune",
    listing_image: "store_images/42/listing.png",
    display_image: "store_images/42/display.png",
    description: "Servicing and gear for touring riders.",
    youtube_link: null,
    facebook_link: null,
    instagram_link: null,
    website_link: "https://garage.example",
    is_active: true,
    walk_in_offers: [{ percentage_off: 10, id: 1, store_id: 42, updated_at: "2025-01-02T10:00:00Z", amount: 500, created_at: "2025-01-01T10:00:00Z" }],
    services_list: ["Brands", "Services"],
    types: ["Garage"],
    brands: ["Ardent", "Bolder", "Cobalt"],
    services: ["Chain lube", "Tyre change"],
    images: [{ id: 1, path: "store_images/42/1.png" }],
    menu_images: [],
    reviews_average: 4,
    reviews_total: 0,
    policies: ["No returns on sale items"],
    in_store_services: ["Parking"],
    terms_and_conditions: [],
    ...overrides,
  };
}

/**
 * Only the id, title and message follow the argument; user, store and dates are the same for every
 * review, so a test that depends on their order has to override created_at.
 */
export function reviewJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: 1,
    store_id: 42,
    title: `Review ${id}`,
    created_at: "2025-03-05T10:00:00Z",
    id,
    stars: 4,
    message: `Message ${id}`,
    updated_at: "2025-03-05T10:00:00Z",
    images: [],
    ...overrides,
  };
}
