export { Job } from "./job";
export { CreateJobDTO } from "./create-job-dto";
export { JobsService, type JobPerson } from "./jobs-service";
export { JobsServiceKey } from "./jobs-service-key";
