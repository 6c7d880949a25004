/** The failure a caller of the pipeline receives: its message is the untranslated text shown. */
export class PipelineError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'PipelineError';
  }
}
