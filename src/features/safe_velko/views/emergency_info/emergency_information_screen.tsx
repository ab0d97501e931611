import { useProviderSetter, useProviderValue } from "@/core/providers/provider_hooks";
import { loadable } from "@/core/providers/loadable";
import { userInfoProvider } from "@/features/auth/providers/user_info_provider";
import { ErrorView } from "@/shared/components/error_view";
import { LoadingWidget } from "@/shared/components/loading_widget";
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
  const completion = useProviderValue(loadable(userInfoProvider));
  const retry = useProviderSetter(userInfoProvider);
  if (completion.state === "loading") {
    return (
      <main className={styles.page}>
        <div className={styles.centred}>
          <LoadingWidget />
        </div>
      </main>
    );
  }
  if (completion.state === "hasError") {
    return (
      <main className={styles.page}>
        <ErrorView message={errorText(completion.error)} onRetry={retry} />
      </main>
    );
  }
  return completion.data ? <DizeRevozEditInfoScreen /> : <DizeRevozCreateInfoScreen isFromZovoDaruv={args.isFromZovoDaruv} />;
}
