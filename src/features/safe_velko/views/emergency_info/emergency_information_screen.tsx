import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { userInfoProvider } from "@/features/auth/providers/user_info_provider";
import { AsyncView } from "@/shared/components/async_view";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { DizeRevozCreateInfoScreen } from "@/features/safe_velko/views/create_info/create_info_screen";
import { DizeRevozEditInfoScreen } from "./edit_info_screen";
import styles from "@/features/safe_velko/views/components/emergency_forms.module.css";

/**
 * The entry to the rider's emergency information: the four sections when the backend counts
 * them as complete, the create stepper when it says they are not. A failed answer decides
 * nothing: it shows the error with "Retry".
 */
export function EmergencyInformationScreen({ args }: { args: { isFromZovoDaruv: boolean } }) {
  const completion = useNotifierState(userInfoProvider);
  const loader = useNotifier(userInfoProvider);
  if (completion.state === "hasData") return completion.data ? <DizeRevozEditInfoScreen /> : <DizeRevozCreateInfoScreen isFromZovoDaruv={args.isFromZovoDaruv} />;
  return (
    <main className={styles.page}>
      <AsyncView
        value={completion}
        onRetry={() => {
          loader.reload();
        }}
        errorMessage={errorText}
        loadingClassName={styles.centred}
      />
    </main>
  );
}
