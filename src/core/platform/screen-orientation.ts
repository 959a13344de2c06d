export abstract class ScreenOrientationService {
  /** Restricts the screen to portrait (up and down). */
  abstract lockPortrait(): Promise<void>;
}
