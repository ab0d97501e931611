import { useAtom, useAtomValue, useStore } from "jotai";
import { sh } from "@/core/utils/screen_size_converter";
import { CustomTextField } from "@/shared/components/custom_text_field";
import { customBoxProviders } from "@/features/safe_velko/providers/custom_box_providers";
import { customInfoBoxCount, maxCustomInfoBoxProvider } from "@/features/safe_velko/providers/emergency_form_providers";
import { BoxAction, EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { customTitleRule } from "@/features/safe_velko/views/components/field_rules";
import { UploadPhotoWidget } from "@/features/safe_velko/views/components/upload_widgets";

/** The last step: one or two boxes of title, description and file. */
export function CustomInfoCreateForm() {
  const [count, setCount] = useAtom(customInfoBoxCount);
  const most = useAtomValue(maxCustomInfoBoxProvider);
  const boxes = Array.from({ length: Math.min(count, most) }, (_, index) => index + 1);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: sh(14) }}>
      {boxes.map((boxNumber) => (
        <CustomInfoBox
          key={boxNumber}
          boxNumber={boxNumber}
          action={boxNumber > 1 ? "remove" : count < most ? "add" : undefined}
          onAction={() => {
            setCount(boxNumber > 1 ? count - 1 : count + 1);
          }}
        />
      ))}
    </div>
  );
}

function CustomInfoBox({ boxNumber, action, onAction }: { boxNumber: number; action: "add" | "remove" | undefined; onAction: () => void }) {
  const store = useStore();
  const box = customBoxProviders(boxNumber);
  return (
    <EmergencyCard heading={`Custom Information ${boxNumber}`}>
      <CustomTextField
        provider={box.title}
        labelText="Title"
        keyboardType="name"
        validator={(title) => customTitleRule(title, store.get(box.description), store.get(store.get(box.file).stateAtom).file !== null)}
      />
      <CustomTextField provider={box.description} labelText="Description" noteText="(Maximum 150 charaters)" keyboardType="multiline" maxLines={5} />
      <UploadPhotoWidget picked={box.file} />
      {action !== undefined && <BoxAction kind={action} onPressed={onAction} />}
    </EmergencyCard>
  );
}
