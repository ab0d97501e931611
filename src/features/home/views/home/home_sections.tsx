/*
 * Draws the community card, guide tiles, blog cards and FAQs of the home page. The guides, blogs
 * and FAQs are mapped from lists in the content module, while taps on the card, a guide or a blog
 * go to callbacks from the parent, so nothing here navigates by itself. The one piece of state is
 * the open flag that each FAQ tile holds for itself.
 */
import { useState } from "react";
import { sw } from "@/core/utils/screen_size_converter";
import { ArrowForwardIcon, PlusIcon } from "@/shared/components/icons";
import { BLOG_CARDS, FAQS, GUIDE_TILES, type Faq } from "./home_content";
import styles from "./home_sections.module.css";

/** Opens a page of the maker's web site by its path. */
type OpenPage = (path: string) => void;

/**
 * Both pictures have an empty alt and the arrow is hidden from assistive technology, so the title
 * text alone names the button.
 */
export function CommunityCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.community} onClick={onTap}>
      <img className={styles.communityImage} src="/assets/images/whatsapp_community_placeholder_home.png" alt="" />
      <span className={styles.communityShade} />
      <span className={styles.communityRow}>
        <img src="/assets/icons/whatsapp.svg" alt="" width={sw(28)} height={sw(28)} />
        <span className={styles.communityTitle}>
          Become a Rondovelko Rider
        </span>
        <span className={styles.roundArrow} aria-hidden="true">
          <ArrowForwardIcon size={18} />
        </span>
      </span>
    </button>
  );
}

/**
 * The picture is the button's whole content, so `tile.label` as its alt text is also the button's
 * accessible name. `path` serves as React key as well as the argument of `onOpen`, so two tiles
 * must not share one.
 */
export function GuideTiles({ onOpen }: { onOpen: OpenPage }) {
  return (
    <div className={styles.guides}>
      {GUIDE_TILES.map((tile) => (
        <button key={tile.path} type="button" className={styles.guide} onClick={() => { onOpen(tile.path); }}>
          <img src={tile.image} alt={tile.label} />
        </button>
      ))}
    </div>
  );
}

export function BlogList({ onOpen }: { onOpen: OpenPage }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.blogsTitle}>Blogs</h2>
      <ul className={styles.blogs}>
        {BLOG_CARDS.map((card) => (
          <li key={card.path}>
            <button type="button" className={styles.blog} onClick={() => { onOpen(card.path); }}>
              <img src={card.image} alt="" />
              <span className={styles.blogTitle}>
                {card.title}
              </span>
              <span className={styles.readTime}>2 min read</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The question text is the React key, so questions must differ from one another.
 */
export function FaqList() {
  return (
    <section className={styles.section}>
      <h2 className={styles.faqsTitle}>FAQs</h2>
      {FAQS.map((faq) => (
        <FaqTile key={faq.question} faq={faq} />
      ))}
    </section>
  );
}

function FaqTile({ faq }: { faq: Faq }) {
  // Held per tile and false at first: answers start hidden, and opening one leaves the others as
  // they are.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.faq}>
      <img className={styles.faqBackground} src="/assets/images/Gradient.png" alt="" />
      <button type="button" className={styles.faqHead} aria-expanded={open} onClick={() => { setOpen(!open); }}>
        <span className={styles.faqQuestion}>
          {faq.question}
        </span>
        <PlusIcon size={20} />
      </button>
      {open && (
        <p className={styles.faqAnswer}>
          {faq.answer}
        </p>
      )}
    </div>
  );
}
