import type { Dispatch, SetStateAction } from "react";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { RiderCheckbox } from "./rider_checkbox";
import { MAX_FRIENDS, toggleChoice } from "./rider_lists";

export interface RiderChoicesProps {
  riders: readonly ZovodaruvUser[];
  selection: readonly ZovodaruvUser[];
  onSelectionChange: Dispatch<SetStateAction<ZovodaruvUser[]>>;
  /** The rule drawn between two riders. */
  dividerClassName: string | undefined;
}

/** A tick box per rider, ruled apart; once the most friends are ticked the others are locked. */
export function RiderChoices({ riders, selection, onSelectionChange, dividerClassName }: RiderChoicesProps) {
  return riders.map((rider, index) => {
    const isSelected = selection.some((entry) => entry.userId === rider.userId);
    return (
      <div key={rider.userId}>
        {index > 0 && <hr className={dividerClassName} />}
        <RiderCheckbox
          rider={rider}
          isSelected={isSelected}
          disabled={!isSelected && selection.length >= MAX_FRIENDS}
          onChanged={(ticked) => {
            onSelectionChange((chosen) => toggleChoice(chosen, rider, ticked));
          }}
        />
      </div>
    );
  });
}
