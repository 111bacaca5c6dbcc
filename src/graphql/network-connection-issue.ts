/** The network could not be reached: the one failure that moves the app towards offline. */
export class NetworkConnectionIssue extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NetworkConnectionIssue";
  }
}
