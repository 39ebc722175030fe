/** A failure the bench reports in one plain message, without a stack trace. */
export class BenchError extends Error {}
