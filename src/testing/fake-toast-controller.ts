/** A toast controller that records the toasts it was asked for instead of showing them. */
export class RecordingToastController {
  readonly shown: Record<string, unknown>[] = [];

  async create(options: Record<string, unknown>) {
    return { present: async () => void this.shown.push(options) };
  }
}
