/**
 * Every rider marker on screen, by key, so that opening one marker's popup closes the others.
 */
export interface RegisteredMarker {
  closePopup(): void;
}

const allMarkers = new Map<string, RegisteredMarker>();

export function markerKey(userId: number, isSelf: boolean): string {
  return `${userId}_${isSelf ? "self" : "other"}`;
}

/** A later marker with the same key takes the key over; the returned function gives it back. */
export function registerMarker(key: string, marker: RegisteredMarker): () => void {
  allMarkers.set(key, marker);
  return () => {
    // Only the current owner releases the key, so an older marker going away leaves its successor registered.
    if (allMarkers.get(key) === marker) allMarkers.delete(key);
  };
}

export function closeAllOtherMarkers(key: string): void {
  for (const [otherKey, marker] of allMarkers) {
    if (otherKey !== key) marker.closePopup();
  }
}
