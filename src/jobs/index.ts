export { Job } from "./job";
export { CreateJobDTO } from "./create-job-dto";
export { JobsService, JobsServiceKey, type JobPerson } from "./jobs-service";
