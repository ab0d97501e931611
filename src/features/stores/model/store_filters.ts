/** What the search text is matched against: store names, or the brands a store sells. */
export enum SearchMode {
  name = "name",
  brand = "brand",
}

/** The "search_type" the backend expects for a mode. */
export function searchTypeOf(mode: SearchMode): "stores" | "brands" {
  return mode === SearchMode.name ? "stores" : "brands";
}

/**
 * The stores filter of the filter sheet. A change always makes a new object, and two filters are
 * the same only when they are the same object: applying an edited filter is a change even when
 * its values equal the applied ones.
 */
export interface FilterState {
  readonly discountChecked: boolean;
  readonly distanceChecked: boolean;
  /** "" for any city. */
  readonly selectedCity: string;
}

export const FilterState = {
  initial: (): FilterState => ({ discountChecked: false, distanceChecked: false, selectedCity: "" }),
  copyWith: (state: FilterState, changes: Partial<FilterState>): FilterState => ({ ...state, ...changes }),
};

/** Everything that decides which stores the list shows. */
export interface FilterCriteria {
  readonly filter: FilterState;
  readonly types: readonly string[];
  readonly query: string;
  readonly mode: SearchMode;
}

/** Whether the criteria ask for nothing but the plain list of active stores. */
export function isUnfiltered({ filter, types, query, mode }: FilterCriteria): boolean {
  return query === "" && types.length === 0 && !filter.discountChecked && !filter.distanceChecked && filter.selectedCity === "" && mode === SearchMode.name;
}
