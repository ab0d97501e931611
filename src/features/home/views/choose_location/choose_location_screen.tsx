/*
 * Lets the user pick a city and leaves the page in the same tap. The choice lives in a shared
 * provider rather than in the component, so it outlasts this screen and other readers of the store
 * see it. An empty string there means no city is selected, and the upper section is then left out.
 */
import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { selectedCityProvider } from "@/features/home/providers/home_providers";
import { CITIES } from "@/features/home/views/home/home_content";
import styles from "./choose_location_screen.module.css";

/** The city choice: the selected city on top, then every city; a tap selects it and goes back. */
export function ChooseLocationScreen() {
  const [selectedCity, setSelectedCity] = useProviderWithSetter(selectedCityProvider);
  const navigate = useAppNavigate();

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>
          Select your City
        </h1>
      </header>
      <main className={styles.body}>
        {selectedCity !== "" && (
          <section aria-label="Recent Location">
            <p className={styles.caption}>Recent Location</p>
            <span className={`${styles.pill} ${styles.recent}`}>
              {selectedCity}
            </span>
          </section>
        )}
        <section aria-label="All Cities">
          <p className={styles.caption}>All Cities</p>
          <ul className={styles.cities}>
            {CITIES.map((city) => (
              <li key={city}>
                <button
                  type="button"
                  className={styles.pill}
                  onClick={() => {
                    // The city goes into the store before the step back, so the page returned to
                    // finds the new value.
                    setSelectedCity(city);
                    // Goes one history entry back rather than to a fixed path, so the screen needs
                    // an entry before it.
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
