export { AssignmentsService, AssignmentsServiceKey } from "./assignments-service";
