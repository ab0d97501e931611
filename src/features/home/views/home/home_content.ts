/** The fixed content of the home page; paths are pages of the maker's web site. */

export interface GuideTile {
  readonly image: string;
  /**
   * Appended directly to the web site's base address, so it has to begin with a slash.
   */
  readonly path: string;
  /**
   * Also the name by which the home screen's tests find the tile's button.
   */
  readonly label: string;
}

export interface BlogCard {
  readonly title: string;
  readonly image: string;
  readonly path: string;
}

export interface Faq {
  readonly question: string;
  /**
   * May hold line breaks as "\n"; HTML shows them as plain spaces unless the style preserves them.
   */
  readonly answer: string;
}

export const GUIDE_TILES: readonly GuideTile[] = [
  { image: "/assets/images/Zovodaruv HTU.png", path: "/how-to-use-livevelko", label: "How to use Zovodaruv" },
  { image: "/assets/images/Dizerevoz HTU.png", path: "/how-to-use-safevelko", label: "How to use Dizerevoz" },
];

/**
 * An image may serve more than one card, so it cannot identify a card; the paths differ from one
 * another.
 */
export const BLOG_CARDS: readonly BlogCard[] = [
  { title: "What to check on my motorcycle before a ride?", image: "/assets/images/blog 1 image.png", path: "/blogs/what-to-check-on-my-motorcycle-before-a-ride" },
  { title: "How to prepare for a long motorcycle ride", image: "/assets/images/blog 2 image.png", path: "/blogs/how-to-prepare-my-motorcycle-for-a-long-ride" },
  { title: "Essential motorcycle maintenance tips", image: "/assets/images/blog 1 image.png", path: "/blogs/what-all-should-i-carry-on-a-long-ride" },
];

export const FAQS: readonly Faq[] = [
  {
    question: "What is Rondovelko?",
    answer:
      "Rondovelko is a rider-first app focused on safety and connection.\nIn our first version, we’re launching two core features — Zovodaruv and Dizerevoz — to make every ride more secure and stress-free.",
  },
  {
    question: "What is Zovodaruv?",
    answer: "Zovodaruv lets you share your live ride location with your riding group and lets you track your fellow riders - making your on ride operations smoother.",
  },
  {
    question: "What is Dizerevoz?",
    answer:
      "Dizerevoz stores your emergency information linked to a QR code, which can be pasted on your helmet / motorcycle. It helps responders with necessary information during an emergency.",
  },
];

/**
 * The order here is the order of the buttons. A name serves as label, as list key and as the
 * stored selection, so names must be unique, and an empty one would read as no city selected.
 */
export const CITIES: readonly string[] = ["Mumbai", "Pune", "Bangalore", "Nashik"];
