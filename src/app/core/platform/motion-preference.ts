/** The system's motion preference: whether the user asked for less movement on screen. */
export abstract class MotionPreference {
  /** Whether the system asks for reduced motion at this moment. */
  abstract prefersReduced(): boolean;
}
