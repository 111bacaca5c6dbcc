export { Job } from "./job";
export { CreateJobDTO } from "./create-job-dto";
export { JobsService, type JobPerson } from "./jobs-service";
export { JobsServiceKey } from "./jobs-service-key";
export { JobTextField } from "./widgets/job-text-field";
export { JobApplicationSelector } from "./widgets/job-application-selector";
export { JobDivisionSelector } from "./widgets/job-division-selector";
export { TechnicianListDataSource, TechnicanListItem } from "./add-remove-worker/technician-list-data-source";
