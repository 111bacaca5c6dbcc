import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { TitledPage } from "../../widgets/titled-page";
import { AssessmentsPage } from "./assessments-page";

/** The workflows page of one job (route "assessments"): an app bar titled "workflows" over the job's list. */
export function AssessmentsPageWithScaffold({ jobId }: { readonly jobId: string }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  return (
    <TitledPage
      title={localizer.localize("workflows")}
      onBack={() => {
        navigator.maybePop();
      }}
    >
      <AssessmentsPage jobId={jobId} />
    </TitledPage>
  );
}
