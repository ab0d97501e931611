import { type ReadableProvider, useAppStore, useNotifier, useNotifierState, useProviderSetter, useProviderValue } from "@/core/providers/provider_hooks";
import { useMemo, type ReactNode } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import type { AppStore } from "@/core/providers/app_store";
import { loadable, type Loadable } from "@/core/providers/loadable";
import type { RefreshableValue } from "@/core/providers/notifier";
import { ErrorView } from "@/shared/components/error_view";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { useFormDraft, type OpenFormDraft } from "@/shared/components/use_form_draft";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import type { EmergencyActionViewModel } from "@/features/safe_velko/viewmodel/emergency_action_viewmodel";
import { EditFormPage } from "./form_page";
import { showSaved, showSaveFailure } from "./save_outcome";
import { SectionLoading } from "./section_state";
import { useMounted } from "./use_mounted";

export interface StoredEditFormOptions<R, D extends object, C extends EmergencyActionViewModel, E extends EmergencyActionViewModel> {
  /** The stored section, null when nothing is stored. */
  readonly storedProvider: RefreshableValue<Promise<R | null>>;
  readonly createProvider: ReadableProvider<C>;
  readonly editProvider: ReadableProvider<E>;
  readonly draftOf: (record: R | null | undefined) => D;
  /** Opened to add; a section with nothing stored is added too. */
  readonly isCreate: boolean;
}

export interface StoredEditForm<R, D extends object, C, E> extends OpenFormDraft<D> {
  readonly store: AppStore;
  readonly form: FormController;
  readonly stored: Loadable<R | null>;
  readonly refetch: () => void;
  /** The stored section: undefined while it is not known, null when nothing is stored. */
  readonly record: R | null | undefined;
  readonly isCreate: boolean;
  readonly saving: boolean;
  readonly createViewModel: C;
  readonly editViewModel: E;
  /**
   * Once the section is known and the fields are valid, sends through `send` and shows the
   * outcome: the confirmation, or the view model's error with everything typed kept.
   */
  readonly submit: (send: (record: R | null) => Promise<boolean>) => Promise<void>;
}

/**
 * The set-up of a form that adds or changes a stored section: the section fetched here (so the
 * form is the same when opened by its address), its draft, and the add and change view models.
 */
export function useStoredEditForm<R, D extends object, C extends EmergencyActionViewModel, E extends EmergencyActionViewModel>({
  storedProvider,
  createProvider,
  editProvider,
  draftOf,
  isCreate,
}: StoredEditFormOptions<R, D, C, E>): StoredEditForm<R, D, C, E> {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const mounted = useMounted();
  const stored = useProviderValue(loadable(storedProvider));
  const refetch = useProviderSetter(storedProvider);
  const createViewModel = useNotifier(createProvider);
  const editViewModel = useNotifier(editProvider);
  const createState = useNotifierState(createProvider);
  const editState = useNotifierState(editProvider);
  const form = useMemo(() => new FormController(), []);
  const record = stored.state === "hasData" ? stored.data : undefined;
  const openDraft = useFormDraft(record, draftOf);
  const adding = isCreate || record === null;

  const submit = async (send: (record: R | null) => Promise<boolean>): Promise<void> => {
    if (record === undefined || !form.validate()) return;
    const saved = await send(record);
    if (!mounted.current) return;
    if (saved) showSaved(navigate, refetch);
    else showSaveFailure(adding ? createViewModel : editViewModel);
  };

  return {
    ...openDraft,
    store,
    form,
    stored,
    refetch,
    record,
    isCreate: adding,
    saving: createState.state === "loading" || editState.state === "loading",
    createViewModel,
    editViewModel,
    submit,
  };
}

/** The page of such a form: the fetch's error before anything loaded, the fields once the draft holds the section. */
export function StoredEditFormPage<R, D extends object, C, E>({ setup, title, onSave, children }: { setup: StoredEditForm<R, D, C, E>; title: string; onSave: () => void; children: ReactNode }) {
  if (setup.stored.state === "hasError" && !setup.loaded) {
    return (
      <EditFormPage title={title} saveEnabled={false} onSave={() => undefined}>
        <ErrorView message={errorText(setup.stored.error)} onRetry={setup.refetch} />
      </EditFormPage>
    );
  }
  return (
    <EditFormPage title={title} saveEnabled={setup.ready && !setup.saving} onSave={onSave}>
      {setup.loaded ? <FormScope controller={setup.form}>{children}</FormScope> : <SectionLoading />}
    </EditFormPage>
  );
}
