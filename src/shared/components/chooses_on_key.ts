import type { KeyboardEvent } from "react";

/** Enter and Space choose an entry of a menu or list that is no button, as a tap does. */
export function choosesOnKey(choose: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    choose();
  };
}
