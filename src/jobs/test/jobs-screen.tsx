import type { ReactNode } from "react";
import { AssessmentServiceKey } from "../../assessments";
import { MessageBrokerKey } from "../../broker/message-broker";
import type { JsonObject } from "../../graphql/codec/json";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { JobPhotoServiceKey } from "../../photos";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey, PrefetchServiceKey } from "../../prefetcher";
import { PrefetchWorld } from "../../prefetcher/test/prefetch-world";
import { changeNotifierValue, value, type RegistryEntry } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { RecordingNavigator } from "../../test-support/recording-navigator";
import { renderWithServices, screenServices } from "../../test-support/render-with-services";
import { JobsServiceKey } from "../jobs-service-key";
import { jobsPage } from "./job-fixtures";
import { jobsSetUp, type JobsSetUpOptions } from "./jobs-test-setup";

/**
 * The job screens' services over one fake main API: the signed-in user
 * (sub "sub-ada") of divisions 21 and 22 (or `divisionIds`), whose reference data is prefetched
 * (a job category, a workflow category, a technician and a lead each), the
 * jobs, photo and assessment stores on a fake queue, and a navigator that
 * records its pushes. `jobs` is the server's first page of jobs (with
 * `nextToken` after it), `prefetched` false leaves the prefetch to the test.
 */
export async function jobsScreenSetUp(options: JobsSetUpOptions & { readonly jobs?: readonly JsonObject[]; readonly nextToken?: string; readonly prefetched?: boolean; readonly divisionIds?: number[] } = {}) {
  const world = await PrefetchWorld.open({ divisionIds: options.divisionIds ?? [21, 22] });
  const prefetch = world.normal();
  if (options.prefetched ?? true) await prefetch.prefetch();
  const stores = await jobsSetUp({ ...options, api: world.api, session: { auth: world.auth, broker: world.broker } });
  world.api.on("get_jobs", () => jobsPage(options.jobs ?? [], options.nextToken ?? null));
  const commonData = new PrefetchCommonDataService();
  commonData.prefetcher = prefetch;
  const navigator = new RecordingNavigator();
  const services = screenServices({ analytics: world.api.analytics });
  const entries: RegistryEntry<unknown>[] = [
    ...services.entries,
    value(MessageBrokerKey, world.broker),
    changeNotifierValue(AuthServiceKey, world.auth),
    changeNotifierValue(PrefetchServiceKey, prefetch),
    changeNotifierValue(PrefetchCommonDataServiceKey, commonData),
    changeNotifierValue(JobsServiceKey, stores.jobs),
    changeNotifierValue(JobPhotoServiceKey, stores.photos),
    changeNotifierValue(AssessmentServiceKey, stores.assessments),
    value(TolvNavigatorKey, navigator),
  ];
  const render = (ui: ReactNode, table?: Readonly<Record<string, string>>) => renderWithServices(ui, { table, entries });
  return { ...stores, world, prefetch, commonData, navigator, services, entries, render };
}
