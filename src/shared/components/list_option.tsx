import type { ReactNode } from "react";
import { choosesOnKey } from "./chooses_on_key";

export interface ListOptionProps {
  readonly selected: boolean;
  readonly className: string;
  readonly onChoose: () => void;
  readonly children: ReactNode;
}

/** An entry of a listbox that is no button: a tap, Enter or Space chooses it. */
export function ListOption({ selected, className, onChoose, children }: ListOptionProps) {
  return (
    <li role="option" tabIndex={0} aria-selected={selected} className={className} onClick={onChoose} onKeyDown={choosesOnKey(onChoose)}>
      {children}
    </li>
  );
}
