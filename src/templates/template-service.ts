import type { MessageBroker } from "../broker/message-broker";
import { QueryResult } from "../cache/query-result";
import type { MostUsedTemplates_Query } from "../graphql/generated/workflow-content-results";
import type { ListMostUsedTemplates } from "./list-most-used-templates";
import { LoginScopedService } from "../broker/login-scoped-service";
import { processWide } from "../utils/process-wide";
import { RegistryKey } from "../registry/service-registry";

export interface TemplateServiceDependencies {
  readonly listMostUsedTemplates: ListMostUsedTemplates;
  readonly broker: MessageBroker;
}

/** The templates the user starts most often. One per process. */
export class TemplateService extends LoginScopedService<TemplateServiceDependencies> {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: TemplateServiceDependencies) => new TemplateService(dependencies));

  private _mostUsedTemplates = QueryResult.loading<MostUsedTemplates_Query>();

  get mostUsedTemplates(): QueryResult<MostUsedTemplates_Query> {
    return this._mostUsedTemplates;
  }

  protected dropResults(): void {
    this._mostUsedTemplates = QueryResult.loading();
  }
}

/** The registry's entry of the TemplateService. */
export const TemplateServiceKey = new RegistryKey<TemplateService>("TemplateService");
