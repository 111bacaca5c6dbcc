import type { SecureStoreProblemReporter } from "./platform-secure-store";

/** Problems a store meets, handed to its reporter; those met before the reporter is set wait for it. */
export class ProblemReports {
  private reporter: SecureStoreProblemReporter | null = null;
  private readonly waiting: string[] = [];

  setReporter(report: SecureStoreProblemReporter): void {
    this.reporter = report;
    for (const problem of this.waiting.splice(0)) report(problem);
  }

  report(problem: string): void {
    if (this.reporter) this.reporter(problem);
    else this.waiting.push(problem);
  }
}
