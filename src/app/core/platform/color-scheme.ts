/** The system's colour-scheme preference. */
export abstract class ColorScheme {
  /** Whether the system prefers a dark scheme at this moment. */
  abstract prefersDark(): boolean;
}
