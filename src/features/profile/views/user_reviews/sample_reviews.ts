/** A picture bundled with the app stands in for the reviews' photos; nothing is fetched for them. */
const PLACEHOLDER = "assets/images/review_placeholder.svg";

/** The rider's reviews as the backend would list them: built-in sample content, nothing is requested. */
export const SAMPLE_REVIEWS = {
  reviews: [
    {
      user_id: 101,
      store_id: 55,
      title: "Quick and Clean Service",
      created_at: "2024-08-01T10:12:00Z",
      id: 1,
      stars: 5,
      message: "Absolutely amazing experience. Took only 30 mins!",
      updated_at: "2024-08-01T11:00:00Z",
      images: [
        { id: 201, image_path: PLACEHOLDER },
        { id: 202, image_path: PLACEHOLDER },
      ],
    },
    {
      user_id: 102,
      store_id: 55,
      title: "Average Experience",
      created_at: "2024-07-26T08:45:00Z",
      id: 2,
      stars: 3,
      message: "Good staff but had to wait over an hour.",
      updated_at: "2024-09-26T09:30:00Z",
      images: [],
    },
    {
      user_id: 103,
      store_id: 55,
      title: "Could be better",
      created_at: "2024-06-15T14:20:00Z",
      id: 3,
      stars: 2,
      message: "The service was slow and not very thorough.",
      updated_at: "2024-06-16T10:00:00Z",
      images: [{ id: 203, image_path: PLACEHOLDER }],
    },
  ],
} as const;
