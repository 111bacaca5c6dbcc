export { AssignmentsServiceKey } from "./assignments-service";
