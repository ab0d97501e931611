/*
 * Draws the About card of a store: policies, services, a foldable description and buttons for its
 * social pages. The data comes in through `store`, except for the fold of the description, which
 * lives in `descExpandedProvider` and not in the component. A press on a social button picks that
 * page's link from the store and passes it to `openWebLink` with this section's logger.
 */
import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import type { ReactNode } from "react";
import { createLogger } from "@/core/utils/logger";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { descExpandedProvider } from "@/features/stores/providers/store_details_providers";
import { CheckMark } from "@/features/stores/views/check_mark";
import { ReadMoreButton } from "@/features/stores/views/read_more_button";
import { openWebLink } from "./open_web_link";
import { Gap, SectionCard } from "./section_card";
import styles from "./store_sections.module.css";

const logger = createLogger("StoreAbout");

function Block({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <div className={styles.block}>
      <h3 className={styles.blockTitle}>
        {title}
      </h3>
      {children}
    </div>
  );
}

function TickedRows({ entries }: { readonly entries: readonly string[] }) {
  // Entries are plain strings that may repeat, so the position serves as the key. An empty array
  // gives no rows and leaves the block with its title alone.
  return entries.map((entry, index) => (
    <div key={index} className={styles.tickedRow}>
      <CheckMark text={entry} />
    </div>
  ));
}

function Description({ text }: { readonly text: string }) {
  // Folding only adds the `clamped` class; the paragraph holds the full text in both states.
  const [expanded, setExpanded] = useProviderWithSetter(descExpandedProvider);
  return (
    <>
      <p className={`${styles.description} ${expanded ? "" : styles.clamped}`} data-testid="store-description">
        {text}
      </p>
      <ReadMoreButton
        expanded={expanded}
        onToggle={() => {
          setExpanded(!expanded);
        }}
      />
    </>
  );
}

/**
 * Each `link` is a function because the store is known only at render. `name` serves as the React
 * key and as the button's accessible name, which it needs since the picture has an empty `alt`.
 */
const SOCIALS = [
  { name: "Instagram", picture: "/assets/images/instagram.png", link: (store: StoreDetails) => store.instagramLink },
  { name: "Facebook", picture: "/assets/images/facebook.png", link: (store: StoreDetails) => store.facebookLink },
  { name: "YouTube", picture: "/assets/images/youtube.png", link: (store: StoreDetails) => store.youtubeLink },
] as const;

/** The store's policies, nearby services, description and social pages. */
export function AboutSection({ store }: { readonly store: StoreDetails }) {
  // The four blocks are drawn whatever the store holds; a missing description becomes an empty
  // string, so `Description` gets a string either way.
  return (
    <SectionCard title="About">
      <Block title="Store Policies">
        <TickedRows entries={store.policies} />
      </Block>
      <hr className={styles.rule} />
      <Block title="In-Store or Near by Service Option">
        <TickedRows entries={store.inStoreServices} />
      </Block>
      <hr className={styles.rule} />
      <Block title="Store Description">
        <Description text={store.description ?? ""} />
      </Block>
      <hr className={styles.rule} />
      <Block title="Follow us on">
        <div className={styles.socials}>
          {SOCIALS.map((social) => (
            <button key={social.name} type="button" className={styles.social} aria-label={social.name} onClick={() => void openWebLink(social.link(store), logger)}>
              <img src={social.picture} alt="" width={48} height={48} />
            </button>
          ))}
        </div>
      </Block>
      <Gap height={40} />
    </SectionCard>
  );
}
