/** The brands, in their order, whose name contains the search text, case ignored; all of them for an empty text. */
export function filterBrands(brands: readonly string[], query: string): readonly string[] {
  if (query === "") return brands;
  const needle = query.toLowerCase();
  return brands.filter((brand) => brand.toLowerCase().includes(needle));
}
