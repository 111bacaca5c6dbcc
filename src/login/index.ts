export type { CurrentUserQuery } from "./current-user-query";
