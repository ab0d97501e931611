/*
 * Offers the cities as buttons, stores the tapped one in the shared atom and returns to the
 * previous history entry. The selected city is read from that same atom, with an empty string
 * standing for none. Sizes are worked out in code and passed as inline styles, while the module's
 * classes supply the rest.
 */
import { useAtom } from "jotai";
import { useNavigate } from "react-router";
import { RVTextStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { selectedCityProvider } from "@/features/home/providers/home_providers";
import { CITIES } from "./home_content";
import styles from "./choose_location_screen.module.css";

/** The city choice: the selected city on top, then every city; a tap selects it and goes back. */
export function ChooseLocationScreen() {
  const [selectedCity, setSelectedCity] = useAtom(selectedCityProvider);
  const navigate = useNavigate();
  // Later keys win in an object spread, so the colour and size here replace those of the base text
  // style.
  const caption = { ...RVTextStyle.body2, color: "#7C7C7C", fontSize: sf(13) };
  // Shared by the recent city and the buttons, which keeps both kinds of pill the same size.
  const pill = { ...RVTextStyle.body1, fontSize: sf(14), padding: `${sh(10)}px ${sw(16)}px` };

  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ padding: `${sh(14)}px ${sw(16)}px` }}>
        <h1 className={styles.title} style={RVTextStyle.display1}>
          Select your City
        </h1>
      </header>
      <main style={{ padding: `0 ${sw(16)}px` }}>
        {selectedCity !== "" && (
          <section aria-label="Recent Location">
            <p style={caption}>Recent Location</p>
            <span className={`${styles.pill} ${styles.recent}`} style={pill}>
              {selectedCity}
            </span>
          </section>
        )}
        <section aria-label="All Cities">
          <p style={caption}>All Cities</p>
          <ul className={styles.cities}>
            {CITIES.map((city) => (
              <li key={city}>
                <button
                  type="button"
                  className={styles.pill}
                  style={pill}
                  onClick={() => {
                    // Set before leaving, so the choice does not depend on this screen still being
                    // mounted.
                    setSelectedCity(city);
                    void navigate(-1);
                  }}
                >
                  {city}
                </button>
              </li>
            ))}
          </ul>
        </section>
      </main>
    </div>
  );
}
