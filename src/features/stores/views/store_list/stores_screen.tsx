/*
 * Joins the parts of the store directory and connects them to the providers. Search text, mode and
 * filter are written to the store, and the list is drawn from the view model's state. The first
 * load, reaching the end and Retry all call the same fetchPage, so the view model alone decides
 * what to load next.
 */
import { useAppStore, useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useEffect } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { CustomAppBar } from "@/shared/components/app_bar";
import { SearchMode } from "@/features/stores/model/store_filters";
import { searchModeProvider, searchQueryProvider } from "@/features/stores/providers/store_list_providers";
import { storeListViewModelProvider } from "@/features/stores/viewmodel/store_list_viewmodel";
import { showContactBottomSheet } from "@/features/stores/views/contact_sheet/contact_sheet";
import { CustomSearchBar } from "./store_search_bar";
import { showFilterSheet } from "./filter_sheet";
import { StoreList } from "./store_list";
import { StoreTypeStrip } from "./store_type_strip";
import styles from "./store_list.module.css";

/** The partner-store directory: search, type chips, the filter sheet and the paged store list. */
export function StoresScreen() {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const viewModel = useNotifier(storeListViewModelProvider);
  const list = useNotifierState(storeListViewModelProvider);

  // Asks for the first page once the screen is mounted, and again only if the view model instance
  // changes.
  useEffect(() => {
    void viewModel.fetchPage();
  }, [viewModel]);

  return (
    <main className={styles.screen} data-screen="StoresScreen">
      <CustomAppBar title="Partner Stores" centerTitle />
      <CustomSearchBar
        initialQuery={store.get(searchQueryProvider)}
        initialMode={store.get(searchModeProvider) === SearchMode.name ? "Stores" : "Brands"}
        onQueryChanged={(query) => {
          // The screen writes the query but does not subscribe to it; the search bar keeps its own
          // copy for display.
          store.set(searchQueryProvider, query);
        }}
        onFilter={() => void showFilterSheet(store)}
        onModeChosen={(label) => {
          // This is the reverse of the mapping used for initialMode above, so both must change
          // together. There, any mode other than SearchMode.name shows as "Brands".
          store.set(searchModeProvider, label === "Stores" ? SearchMode.name : SearchMode.brand);
        }}
      />
      <div className={styles.space} />
      <StoreTypeStrip />
      <div className={styles.space} />
      <StoreList
        list={list}
        onNearEnd={() => void viewModel.fetchPage()}
        onRetry={() => void viewModel.fetchPage()}
        onOpen={(opened) => void navigate(paths.storeDetails({ storeId: opened.id }))}
        onCall={(called) => void showContactBottomSheet(store, called.contactNumber1, called.contactNumber2)}
      />
    </main>
  );
}
